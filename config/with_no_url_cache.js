// Config plugin: on iOS, no HTTP cache of the URL loading system. React Native's networking
// (fetch, <Image>) uses a session of the default configuration, whose cache is URLCache.shared: in
// memory and in Library/Caches on disk, where the cameras' snapshots would outlive the logout, and
// no JS API empties it. The app sets a shared cache of no capacity before React Native starts, so
// nothing is kept there at all; pictures are cached by expo-image alone, which the logout empties.
// (Android's equivalent is the client factory of with_no_redirects.js.)
const { withAppDelegate } = require('expo/config-plugins');

const SEM_CACHE = 'URLCache.shared = URLCache(memoryCapacity: 0, diskCapacity: 0, directory: nil)';

/** Puts the empty cache first in application(_:didFinishLaunchingWithOptions:). */
function semCacheNoAppDelegate(fonte) {
  if (fonte.includes(SEM_CACHE)) return fonte;
  const ancora = /didFinishLaunchingWithOptions launchOptions:[^\n]*\n\s*\) -> Bool \{\n/;
  if (!ancora.test(fonte)) {
    throw new Error('with_no_url_cache: AppDelegate.swift has no didFinishLaunchingWithOptions');
  }
  return fonte.replace(ancora, (m) => `${m}    ${SEM_CACHE}\n`);
}

function withNoUrlCache(config) {
  return withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift') {
      throw new Error('with_no_url_cache: only a Swift AppDelegate is supported');
    }
    c.modResults.contents = semCacheNoAppDelegate(c.modResults.contents);
    return c;
  });
}

module.exports = withNoUrlCache;
