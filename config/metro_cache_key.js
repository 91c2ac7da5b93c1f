// The build settings (HALVORIX_* variables) reach the bundle through the app config, which a Babel
// plugin inlines into the transformed code. Metro caches transformed files by their own content
// and its cache key, so without the settings in that key a build made with new settings would
// reuse files transformed with the old ones. This key changes with every setting: a build never
// mixes in code made with other settings. Only a digest enters the key, never a value.
const { createHash } = require('node:crypto');

const PREFIX = 'HALVORIX_';

/**
 * Metro's `cacheVersion` for these settings: the given version followed by a digest of every
 * HALVORIX_* variable (name and value; an absent variable differs from an empty one).
 * @param {string | undefined} base the cache version Metro had
 * @param {Record<string, string | undefined>} env the environment of the build
 * @returns {string}
 */
function withSettings(base, env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith(PREFIX) && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  const digest = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return `${base ?? ''}+settings-${digest}`;
}

module.exports = { withSettings };
