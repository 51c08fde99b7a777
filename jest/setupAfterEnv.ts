/* Runs after the test framework is installed in each test file. */
// Imported first, so that its cleanup (which unmounts every rendered tree) runs before the
// guards look at what a test left behind.
import '@testing-library/react-native';
import { hostMock } from './hostModules';
import { installGuards } from './guards';

installGuards();

// Every test starts with the default host: Android, all modules, a signed-in user.
beforeEach(() => {
  hostMock.reset();
});
