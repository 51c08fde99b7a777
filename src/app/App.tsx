import React, { useLayoutEffect, useState } from 'react';
import { AppState, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
// The root view alone: the package index would bring every handler and component with it.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { ToastManager } from '@/components/kit/Toast';
import { ApplicationNavigator } from '@/navigation';
import type { RequestOrigin } from '@/services/api';
import { addNativeUserInfoChangedListener } from '@/services/bridge';
import { useCommonStore, useUserStore } from '@/store';
import { ThemeProvider } from '@/theme';
import { RequestOriginContext } from '@/utils/hooks';
import { storage } from './storage';
import { SystemBarsSync } from './SystemBarsSync';
import {
  MISSING_LAUNCH_PARAMS_MESSAGE,
  USER_INFO_REFRESH_DELAY,
  createUserInfoSync,
  readLaunchUserInfo,
  type LaunchParams,
} from './userInfoSync';

export type AppProps = LaunchParams;

const App = ({ token, mid, is_register, from, ext }: AppProps) => {
  const [rootWidth, setRootWidth] = useState(0);
  // The stack builds its first state once, so it waits until the launch values are in the store.
  // Then its requests say the entry point that this root stored, whatever a newer root has
  // written into the shared store since.
  const [origin, setOrigin] = useState<RequestOrigin | null>(null);

  // A layout effect: the store is written and the navigator mounted before the first frame paints.
  useLayoutEffect(() => {
    const launchUserInfo = readLaunchUserInfo({ token, mid, is_register, from, ext });
    setOrigin(current => {
      // As the store would say for this root alone: the entry point it last wrote, else none.
      const openFrom = launchUserInfo ? launchUserInfo.from : (current?.openFrom ?? '');
      return current?.openFrom === openFrom ? current : { openFrom };
    });
    if (!launchUserInfo) {
      ToastManager.error({ message: MISSING_LAUNCH_PARAMS_MESSAGE });
      return undefined;
    }
    useUserStore.getState().setUserInfo(launchUserInfo);
    const sync = createUserInfoSync();
    sync.refresh();

    // Pending refreshes are left to run after the listeners go: each only writes the store.
    const removeUserInfoListener = addNativeUserInfoChangedListener(sync.userChanged);
    const appStateSubscription = AppState.addEventListener('change', next => {
      if (next === 'active') {
        // The user may have signed in or out in the host while we were away.
        setTimeout(() => sync.refresh(), USER_INFO_REFRESH_DELAY);
        useCommonStore.getState().setAppState('active');
      } else if (next === 'background') {
        useCommonStore.getState().setAppState('background');
      }
    });
    return () => {
      removeUserInfoListener();
      appStateSubscription.remove();
    };
  }, [token, mid, is_register, from, ext]);

  const onLayout = (event: LayoutChangeEvent) => setRootWidth(event.nativeEvent.layout.width);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.fill} onLayout={onLayout} testID="app-root">
        <ThemeProvider rootWidth={rootWidth} storage={storage}>
          <SystemBarsSync />
          {origin ? (
            <RequestOriginContext.Provider value={origin}>
              <ApplicationNavigator from={from} ext={ext} />
            </RequestOriginContext.Provider>
          ) : null}
          <ToastManager ref={ToastManager.setInstance} />
        </ThemeProvider>
      </View>
    </GestureHandlerRootView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default App;
