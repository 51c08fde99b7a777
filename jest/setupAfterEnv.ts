/* Runs after the test framework is installed in each test file. */
// Imported first, so that its cleanup (which unmounts every rendered tree) runs before the
// guards look at what a test left behind.
import '@testing-library/react-native';
import { hostMock } from './hostModules';
import { resetHostPageOpenings } from '@/services/bridge/hostPages';
import { installGuards } from './guards';

installGuards();

// Every test starts with the default host: Android, all modules, a signed-in user.
beforeEach(() => {
  hostMock.reset();
  // An opening that a test left waiting for the host must not hold the next test's presses.
  resetHostPageOpenings();
});
