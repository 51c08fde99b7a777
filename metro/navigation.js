// The parts of @react-navigation/native that the module, the native stack and the stack's
// elements use. The package index also brings the static navigation factories, the server
// container, links and their hooks, scroll-to-top and the dark theme, which none of them uses;
// the index holds no setup of its own (it re-exports its modules and all of
// @react-navigation/core) and the package declares itself free of side effects.
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
export {
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  NavigationContext,
  NavigationProvider,
  NavigationRouteContext,
  StackActions,
  StackRouter,
  useFocusEffect,
  useNavigation,
  useNavigationBuilder,
  usePreventRemoveContext,
  useRoute,
  useTheme,
} from '@react-navigation/core';
