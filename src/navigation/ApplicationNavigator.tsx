import React, { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  finishStandaloneRnActivity,
  isStandaloneRnActivityForeground,
  setNativeBottomTabVisible,
} from '@/services/bridge';
import { useCommonStore } from '@/store';
import { useTheme } from '@/theme';
import { Paths, type RootStackParamList } from './paths';
import { framedScreen } from './RouteFrame';
import { EntryPoints, getScreenList } from './screenList';

/** The stack when it runs in a standalone host activity. */
export const navigationReference = createNavigationContainerRef<RootStackParamList>();

/** The stack when it runs in the host's discovery tab. */
export const embeddedNavigationReference = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS = { headerShown: false, animation: 'slide_from_right' } as const;

// Always on the standalone reference: only a standalone activity has a stack the host lets us pop.
const handleHardwareBack = (): boolean => {
  if (!isStandaloneRnActivityForeground()) {
    return false;
  }
  if (!navigationReference.isReady()) {
    finishStandaloneRnActivity();
    return true;
  }
  if (navigationReference.canGoBack()) {
    navigationReference.goBack();
    return true;
  }
  finishStandaloneRnActivity();
  return true;
};

const useHardwareBack = () => {
  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    // Registered a turn later than the navigation container's own listener, so it is asked first.
    const timer = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, []);
};

export type ApplicationNavigatorProps = {
  /** The launch entry point, as the host passed it. */
  from?: string;
  /** The entry point's extra data, as the host passed it to this root. Not the user store's:
   * every standalone activity is a root of its own beside the others, and the store holds the
   * latest one's, which would rebuild an older activity's stack on the newer one's route. */
  ext?: string;
};

export const ApplicationNavigator = ({ from, ext }: ApplicationNavigatorProps) => {
  const { variant } = useTheme();
  const appState = useCommonStore(state => state.appState);
  const screens = useMemo(() => getScreenList(from, ext), [from, ext]);
  const embedded = from === EntryPoints.DISCOVERY_TAB;

  // The host's tab bar belongs to its discovery tab and shows only over the game library.
  const syncBottomTab = useCallback(() => {
    if (!embedded || !embeddedNavigationReference.isReady()) {
      return;
    }
    const route = embeddedNavigationReference.getCurrentRoute();
    setNativeBottomTabVisible(route?.name === Paths.GameLibrary);
  }, [embedded]);

  // The host may have changed the tab bar while we were away, so say it again on every return.
  const previousAppState = useRef(appState);
  useEffect(() => {
    const returned = appState === 'active' && previousAppState.current !== 'active';
    previousAppState.current = appState;
    if (returned) {
      syncBottomTab();
    }
  }, [appState, syncBottomTab]);

  useHardwareBack();

  return (
    <SafeAreaProvider>
      <NavigationContainer
        // A new variant rebuilds the whole stack, so every screen is drawn with the new palette.
        key={variant}
        ref={embedded ? embeddedNavigationReference : navigationReference}
        onReady={syncBottomTab}
        onStateChange={syncBottomTab}
      >
        <Stack.Navigator initialRouteName={screens[0]?.name} screenOptions={SCREEN_OPTIONS}>
          {screens.map(screen => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              // Every route is drawn in its frame: its parameters read, and a net under it.
              component={framedScreen(screen.name, screen.component) as ComponentType}
              initialParams={screen.initialParams}
              options={screen.options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
};

export default ApplicationNavigator;
