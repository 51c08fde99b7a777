/* An award collection arriving, then its next page of games appended. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { measureRenders } from 'reassure';
import type { RootStackParamList } from '@/navigation/paths';
import { WinCollection } from '@/screens/WinCollection';
import { advance, answerFromDemoBackend, demoCatalogue, ThemedWithNavigation } from './themed';

answerFromDemoBackend();

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Taken from the catalogue built with the same seed and moment as the replies, so the id opened
 * here is one the demo backend's data also holds.
 */
const collection = demoCatalogue.collections[0];

test('award page appended', async () => {
  await measureRenders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="winCollection"
        component={WinCollection}
        initialParams={{ winListId: collection?.id, winListTitle: collection?.name }}
      />
    </Stack.Navigator>,
    {
      wrapper: ThemedWithNavigation,
      scenario: async () => {
        await advance();
        // Counted before the scroll as the measure for the check below; the pattern matches by
        // prefix because each entry's test id has its own ending.
        const shown = screen.getAllByTestId(/^win-entry-/).length;
        // The offset plus the viewport, 800 + 400 = 1200, lies beyond the content height of 1000,
        // so the event reads as the end of the page being reached.
        fireEvent.scroll(screen.getByTestId('win-collection-scroll'), {
          nativeEvent: {
            contentOffset: { y: 800 },
            contentSize: { height: 1000 },
            layoutMeasurement: { height: 400 },
          },
        });
        await advance();
        expect(screen.getAllByTestId(/^win-entry-/).length).toBeGreaterThan(shown);
        // Runs timers due in the next two seconds inside act, before this run is unmounted.
        await advance(2000);
      },
    },
  );
}, 300_000);
