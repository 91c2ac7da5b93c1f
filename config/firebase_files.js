// The Firebase files a native build is made with. Development builds, the demo and CI use the
// placeholders in this folder (a fake project and key: push cannot work with them, everything else
// does); a release build must be given the project's own files, or it would ship a fake project
// without a word. A release is an EAS build of any profile but development, demo and ci, or any
// build with HALVORIX_RELEASE=1 (a local release build).
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const PLACEHOLDERS = {
  android: './config/google-services.placeholder.json',
  ios: './config/GoogleService-Info.placeholder.plist',
};
const VARIAVEIS = {
  android: 'HALVORIX_GOOGLE_SERVICES_JSON',
  ios: 'HALVORIX_GOOGLE_SERVICES_PLIST',
};
/** The placeholders' fake project, found in any copy of them too. */
const PROJETO_FALSO = 'placeholder-not-a-real-project';
const PERFIS_SEM_RELEASE = new Set(['development', 'demo', 'ci']);

function ehRelease(env) {
  if (env.HALVORIX_RELEASE === '1') return true;
  const perfil = env.EAS_BUILD_PROFILE;
  return perfil !== undefined && perfil !== '' && !PERFIS_SEM_RELEASE.has(perfil);
}

function ehPlaceholder(arquivo, raiz) {
  try {
    return fs.readFileSync(path.resolve(raiz, arquivo), 'utf8').includes(PROJETO_FALSO);
  } catch {
    // A missing file is for the Firebase plugin to report, with its own path.
    return false;
  }
}

/**
 * The file for each platform, from HALVORIX_GOOGLE_SERVICES_JSON / _PLIST or the placeholders.
 * Throws on a release build that would get a placeholder.
 */
function arquivosFirebase(env, raiz = path.resolve(__dirname, '..')) {
  const arquivos = {
    android: env[VARIAVEIS.android] || PLACEHOLDERS.android,
    ios: env[VARIAVEIS.ios] || PLACEHOLDERS.ios,
  };
  if (ehRelease(env)) {
    const faltam = Object.keys(arquivos).filter((p) => ehPlaceholder(arquivos[p], raiz));
    if (faltam.length) {
      const nomes = faltam.map((p) => VARIAVEIS[p]).join(' and ');
      throw new Error(
        `A release build needs the project's own Firebase files: set ${nomes} to them ` +
          `(now ${faltam.map((p) => arquivos[p]).join(', ')}, a placeholder with a fake project). ` +
          'Development builds, the demo and CI may use the placeholders.',
      );
    }
  }
  return arquivos;
}

module.exports = { arquivosFirebase, PLACEHOLDERS };
