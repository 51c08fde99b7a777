/* Runs after the test framework is installed in each test file. */
import { hostMock } from './hostModules';

// Every test starts with the default host: Android, all modules, a signed-in user.
beforeEach(() => {
  hostMock.reset();
});
