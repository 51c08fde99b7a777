import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ToastManager } from '@/components/kit/Toast';
import type { RootStackParamList } from '@/navigation/paths';
import { Topic } from '@/screens/Topic';
import { ThemeProvider } from '@/theme';
import { createMemoryStorage } from '@test/render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The topic route as the navigator mounts it, with the toast host beside it. */
export const renderTopic = (params: RootStackParamList['topic'] = { id: 42 }) =>
  render(
    <ThemeProvider rootWidth={375} storage={createMemoryStorage()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="topic" component={Topic} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastManager ref={ToastManager.setInstance} />
    </ThemeProvider>,
  );

/** Lets the 300 ms merge window pass and the replies land. */
export const settle = async (ms = 300) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
