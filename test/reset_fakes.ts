// Every test starts with fresh platform fakes.
import { resetAllFakes } from './fakes/reset';
import { bloqueioApp } from '../src/services/BloqueioApp';

beforeEach(() => {
  resetAllFakes();
  // The app lock is off, as in a fresh install.
  bloqueioApp.redefinir();
});
