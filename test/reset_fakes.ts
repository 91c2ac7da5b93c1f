// Every test starts with fresh platform fakes.
import { resetAllFakes } from './fakes/reset';

beforeEach(() => resetAllFakes());
