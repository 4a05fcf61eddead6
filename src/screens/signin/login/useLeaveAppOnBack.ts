import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Alert, BackHandler } from 'react-native';
import { useDispatch } from 'react-redux';

import { Constants, hardwareBackPress } from '../../../config';
import { loginDataClear } from '../../../state/actions';
import {
  EMAIL,
  HAS_VISITED_EVENT_LIST,
  ISEMAIL,
  LOGIN_INFO,
  SHOWCODELOGIN,
  URL,
  removeInOrder,
} from '../../../storage';

/**
 * Removed, in this order, when the user leaves the app from the Login screen. (The event web
 * view's sign-out removes a list of its own, `SIGN_OUT_KEYS`.)
 */
const LEAVE_APP_KEYS = [
  LOGIN_INFO,
  URL,
  HAS_VISITED_EVENT_LIST,
  ISEMAIL,
  SHOWCODELOGIN,
  EMAIL,
] as const;

/**
 * The hardware back button while the Login screen has focus: asks first; Ok empties the field,
 * forgets the sign-in facts and the login data and ends the app. The press counts as handled.
 */
export function useLeaveAppOnBack(setAddress: (text: string) => void) {
  const dispatch = useDispatch();

  const leaveApp = useCallback(async () => {
    setAddress('');
    await removeInOrder(LEAVE_APP_KEYS);
    dispatch(loginDataClear());
    BackHandler.exitApp();
  }, [dispatch, setAddress]);

  const backAction = useCallback(() => {
    Alert.alert(Constants.HoldOn, Constants.Want_Back, [
      { text: Constants.Cancel, onPress: () => undefined, style: 'cancel' },
      { text: Constants.Ok, onPress: () => void leaveApp() },
    ]);
    return true;
  }, [leaveApp]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(hardwareBackPress, backAction);
      return () => subscription.remove();
    }, [backAction]),
  );
}
