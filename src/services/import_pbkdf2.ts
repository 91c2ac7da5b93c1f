// A dynamic import alone in its module: on the web Metro makes the hash its own chunk; jest,
// which has no such chunks, maps this module to a plain require (test/import_pbkdf2.ts).
export const importPbkdf2 = () => import('./pbkdf2');
