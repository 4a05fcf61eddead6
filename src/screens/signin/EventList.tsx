import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Image,
  Linking,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AccessibilityTexts, Colors, Constants, Navigation_SCREEN, contain } from '../../config';
import { storeLink } from '../../lib/appPlatform';
import { log } from '../../lib/log';
import { textOf } from '../../lib/values';
import { appPlatform } from '../../platform/os';
import type { GetResult, LookupResult, ShowRecord, VersionResult } from '../../services/types';
import { versionRequest } from '../../state/actions';
import type { RootState } from '../../state/store';
import {
  HAS_VISITED_EVENT_LIST,
  LOGIN_INFO,
  SELECTED_HEADER_COLOR,
  URL,
  getItem,
  setItem,
} from '../../storage';
import { Header } from './Header';
import type { NestedStackNavigation } from './navigation';
import { versionRecord } from './requests';

/** The spinner stays this long after the lookup body has first been read. */
const EVENT_LIST_SPINNER_MS = 1000;
const SPINNER_COLOR = '#4679d8ff';

/** True only for a version answer whose body says `requires_update: true` (the value itself). */
function requiresUpdate(versionData: GetResult | null | undefined): boolean {
  const answer = versionData?.data;
  if (answer === null || typeof answer !== 'object') return false;
  const body = answer.data as VersionResult | null | undefined;
  return body !== null && typeof body === 'object' && body.requires_update === true;
}

function showsOf(body: LookupResult | null): ShowRecord[] {
  const shows = body?.shows;
  return Array.isArray(shows)
    ? shows.filter(
        (show): show is ShowRecord =>
          show !== null && typeof show === 'object' && !Array.isArray(show),
      )
    : [];
}

/**
 * The shows of the stored lookup body as a two-column grid. A tap remembers the show's header
 * colour and opens the code delivery screen for it. With an event address stored the screen hands
 * over to the event web view, on opening and on every later focus.
 */
export function EventList() {
  const navigation = useNavigation<NestedStackNavigation<'EVENTLIST'>>();
  const dispatch = useDispatch();
  const versionData = useSelector((state: RootState) => state.app.versionData);
  const [loginInfo, setLoginInfo] = useState<LookupResult | null>(null);
  const [loading, setLoading] = useState(true);
  const promptShown = useRef(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);

  useEffect(() => {
    open.current = true; // again after a development re-mount
    return () => {
      open.current = false;
      clearTimeout(spinnerTimer.current);
    };
  }, []);

  const init = useCallback(async () => {
    try {
      const address = textOf(await getItem(URL));
      if (!open.current) return;
      if (address !== undefined) {
        await setItem(HAS_VISITED_EVENT_LIST, 'true');
        if (!open.current) return;
        navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { uri: address });
      }
      const body = await getItem<LookupResult>(LOGIN_INFO);
      if (!open.current) return;
      setLoginInfo(body !== null && typeof body === 'object' ? body : null);
      // Only the first read ends the spinner; later focus events find it gone.
      spinnerTimer.current ??= setTimeout(() => setLoading(false), EVENT_LIST_SPINNER_MS);
    } catch (error) {
      log.error('err', error);
    }
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      void init();
    }, [init]),
  );

  // Once per opening, also when development mounts the screen twice.
  const versionAsked = useRef(false);
  useEffect(() => {
    if (versionAsked.current) return;
    versionAsked.current = true;
    dispatch(versionRequest(versionRecord(appPlatform)));
  }, [dispatch]);

  const versionAlert = useCallback(() => {
    if (promptShown.current) return;
    promptShown.current = true;
    Alert.alert(
      Constants.versionAlertmsg,
      '',
      [
        { text: Constants.notNow, onPress: () => log.info(Constants.okPressed) },
        {
          text: Constants.update,
          onPress: () => {
            Linking.openURL(storeLink(appPlatform, Constants)).catch((error: unknown) =>
              log.error('err', error),
            );
          },
        },
      ],
      { cancelable: false },
    );
  }, []);

  useEffect(() => {
    if (requiresUpdate(versionData)) versionAlert();
  }, [versionData, versionAlert]);

  const gotoWebView = useCallback(
    async (show: ShowRecord) => {
      try {
        await setItem(SELECTED_HEADER_COLOR, show.header_color);
        if (!open.current) return;
        navigation.navigate(Navigation_SCREEN.EMAIL, {
          shows: show,
          loginData: loginInfo ?? undefined,
        });
      } catch (error) {
        log.error('Error storing header color:', error);
      }
    },
    [navigation, loginInfo],
  );

  if (loading) {
    return (
      <View testID="event-list-loader" style={styles.loader}>
        <ActivityIndicator
          size="small"
          color={SPINNER_COLOR}
          accessibilityLabel={AccessibilityTexts.loading}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header />
      <FlatList
        testID="event-list"
        data={showsOf(loginInfo)}
        numColumns={2}
        keyExtractor={(_show, index) => String(index)}
        renderItem={({ item }) => <EventTile show={item} onPress={gotoWebView} />}
      />
    </View>
  );
}

function EventTile({ show, onPress }: { show: ShowRecord; onPress: (show: ShowRecord) => void }) {
  const graphic = textOf(show.graphic);
  const name = typeof show.name === 'string' || typeof show.name === 'number' ? show.name : null;
  return (
    <TouchableOpacity
      testID="event-item"
      accessibilityRole="button"
      accessibilityLabel={name === null ? undefined : String(name)}
      style={styles.tile}
      onPress={() => onPress(show)}
    >
      <View style={styles.card}>
        {/* A picture scaled to fit leaves a margin; the box it sits in spans the band's width. */}
        <View style={styles.picture}>
          {graphic ? (
            // The tile's name says what the show's picture shows.
            <Image source={{ uri: graphic }} style={styles.fill} resizeMode={contain} aria-hidden />
          ) : null}
        </View>
        <View style={styles.band}>
          <Text style={styles.name}>{name}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  loader: {
    flex: 1,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: { flex: 1, backgroundColor: Colors.Event_backgroud_gray_color },
  tile: { width: '50%', padding: 6 },
  card: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: 100, backgroundColor: Colors.Header_bgColor },
  fill: { width: '100%', height: '100%' },
  // At least 70 high: a long name in a large font grows the band rather than being cut.
  band: {
    minHeight: 70,
    backgroundColor: Colors.Event_Title_BgColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { color: Colors.White, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
});
