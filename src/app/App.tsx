import React, { useLayoutEffect, useState } from 'react';
import { AppState, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
// The root view alone: the package index would bring every handler and component with it.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { ToastManager } from '@/components/kit/Toast';
import { ApplicationNavigator } from '@/navigation';
import { addNativeUserInfoChangedListener } from '@/services/bridge';
import { useCommonStore, useUserStore } from '@/store';
import { ThemeProvider } from '@/theme';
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
  const [launchChecked, setLaunchChecked] = useState(false);

  // A layout effect: the store is written and the navigator mounted before the first frame paints.
  useLayoutEffect(() => {
    const launchUserInfo = readLaunchUserInfo({ token, mid, is_register, from, ext });
    setLaunchChecked(true);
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
          {launchChecked ? <ApplicationNavigator from={from} ext={ext} /> : null}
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
