import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { hardwareBackPress } from '../../../config';

/** `backAction`: while the screen has focus, the hardware back button closes the app. */
export function useBackClosesApp(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(hardwareBackPress, () => {
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
