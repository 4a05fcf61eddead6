import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackParamList } from '../../app/navigationTypes';
import { Images, Keys, Navigation_SCREEN } from '../../config';
import { isSet, textOf } from '../../lib/values';
import { readBrandConfig } from '../../services/answers';
import { customebrandRequest } from '../../state/actions';
import type { RootState } from '../../state/store';
import { getItem, LOGIN_INFO, removeItem, URL } from '../../storage';
import { afterScreenDrawn } from '../../platform/firstScreenDrawn';
import { whenIdle } from '../../platform/idle';
import { drawsScreensAhead } from '../../platform/screensAhead';

/** Delay before the web navigator follows, when sign-in facts are stored. */
const SIGNED_IN_DELAY_MS = 2000;
/** Delay before the Login screen follows, when nothing is stored. */
const SIGNED_OUT_DELAY_MS = 1000;

const NOT_SEEN = Symbol('no brand result taken in yet');

type Props = NativeStackScreenProps<RootStackParamList, 'SPLASHSCREEN'>;

/**
 * First screen of the app: asks for the brand configuration once, shows the brand's splash
 * picture on its background colour, and on every focus leads on to the web navigator (a lookup
 * body is stored) or to the Login screen, forgetting any event address left stored.
 */
export function SplashScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const brandResult = useSelector((state: RootState) => state.app.customBrandData);
  const [backgroundColor, setBackgroundColor] = useState('');
  const [pictureHidden, setPictureHidden] = useState(true);
  const [seenResult, setSeenResult] = useState<unknown>(NOT_SEEN);

  // Both steps wait until the screen is drawn. The delay's read goes first: the brand request's
  // work (its middleware and its request) would otherwise hold the delay's start back.
  useFocusEffect(
    useCallback(
      () =>
        afterScreenDrawn(() => {
          // The delay counts from the end of the read. The timer is not cleared on blur or
          // close: once armed it always navigates, so two focuses within the delay navigate
          // twice.
          void getItem(LOGIN_INFO).then((stored) => {
            if (isSet(stored)) {
              setTimeout(() => navigation.navigate(Navigation_SCREEN.WEBVIEW), SIGNED_IN_DELAY_MS);
            } else {
              // Signed out: no event address (it carries the access token) is left behind. A
              // read that failed says nothing either way, and removes nothing.
              if (stored !== undefined) void removeItem(URL);
              // Where screens are drawn ahead, the Login screen is drawn, hidden, in an idle
              // moment of the delay, so that the navigation only shows it; not once it shows.
              let shown = false;
              if (drawsScreensAhead) {
                void whenIdle(SIGNED_OUT_DELAY_MS / 2).then(() => {
                  if (!shown) navigation.preload(Navigation_SCREEN.LOGIN);
                });
              }
              setTimeout(() => {
                shown = true;
                navigation.navigate(Navigation_SCREEN.LOGIN);
              }, SIGNED_OUT_DELAY_MS);
            }
          });
        }),
      [navigation],
    ),
  );

  // The brand is asked for once per opening, also when development mounts the screen twice.
  const brandAsked = useRef(false);
  useEffect(
    () =>
      afterScreenDrawn(() => {
        if (brandAsked.current) return;
        brandAsked.current = true;
        dispatch(customebrandRequest({ key: Keys.Key, company_id: null }));
      }),
    [dispatch],
  );

  // Taken in on every new brand result, the first one included. Neither is undone: a later
  // empty result keeps the colour and the picture.
  if (brandResult !== seenResult) {
    setSeenResult(brandResult);
    const colour = textOf(readBrandConfig(brandResult)?.splash_page_background_color);
    if (colour) setBackgroundColor(colour);
    if (brandResult !== null) setPictureHidden(false);
  }

  const pictureAddress = textOf(readBrandConfig(brandResult)?.splash_page_image);

  return (
    <View
      testID="splash-screen-view"
      style={[styles.fill, backgroundColor !== '' && { backgroundColor }]}
    >
      {!pictureHidden && (
        <Image
          testID="splash-screen-image"
          // Brand art: nothing a screen reader needs.
          aria-hidden
          source={pictureAddress ? { uri: pictureAddress } : Images.Login}
          resizeMode="cover"
          style={styles.picture}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '50%', borderRadius: 20 },
});
