import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { Colors, Constants, Navigation_SCREEN } from '../../config';
import { SafeAreaView } from '../../platform/safeArea';
import { loginDataClear, versionDataClear } from '../../state/actions';
import { EMAIL, HAS_VISITED_EVENT_LIST, LOGIN_INFO, URL, removeInOrder } from '../../storage';
import type { NestedStackNavigation } from './navigation';

/** Keys of the sign-in that the way back to the login screen forgets, in this order. */
const FORGOTTEN_ON_BACK = [EMAIL, URL, HAS_VISITED_EVENT_LIST, LOGIN_INFO] as const;

/** The event list's title bar; its back control leaves the web navigator for the login screen. */
export function Header() {
  const navigation = useNavigation<NestedStackNavigation<'EVENTLIST'>>();
  const dispatch = useDispatch();

  const back = useCallback(async () => {
    dispatch(loginDataClear());
    dispatch(versionDataClear());
    await removeInOrder(FORGOTTEN_ON_BACK);
    // Back to the open login screen when there is one.
    navigation.navigate(Navigation_SCREEN.LOGIN, undefined, { pop: true });
  }, [dispatch, navigation]);

  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <BackButton testID="back-button" onPress={() => void back()} />
        <Text style={styles.title} accessibilityRole="header">
          {Constants.Events}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.Event_backgroud_gray_color },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  title: { marginLeft: 12, color: Colors.White, fontWeight: 'bold', fontSize: 20 },
});
