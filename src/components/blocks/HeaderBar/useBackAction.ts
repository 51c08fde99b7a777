import { useCallback, useContext } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/**
 * The back action of a page: the caller's own, else one screen back, else leave the app. Reads
 * the navigation context directly so that a bar drawn outside a navigator still works.
 */
export const useBackAction = (onBack?: () => void) => {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (onBack) {
      onBack();
      return;
    }
    if (navigation?.canGoBack()) {
      navigation.goBack();
      return;
    }
    // On the first screen there is nothing to go back to; staying put would make the button dead.
    BackHandler.exitApp();
  }, [navigation, onBack]);
};
