// The one dynamic import of the app, alone in its module: on the web Metro makes the target a
// chunk of its own; jest, which has no such chunks, maps this module to a plain require.
export const importAfterLogin = () => import('./after_login');
