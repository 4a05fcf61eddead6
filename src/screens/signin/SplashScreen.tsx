import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Keys } from '../../config';
import { customebrandRequest } from '../../state/actions';

/** First screen of the app: asks the service for the brand configuration once. */
export function SplashScreen() {
  const dispatch = useDispatch();

  useEffect(() => {
    dispatch(customebrandRequest({ key: Keys.Key, company_id: null }));
  }, [dispatch]);

  return <View testID="splash-screen-view" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
