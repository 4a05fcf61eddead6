import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SpinnerScreen } from '../../components/SpinnerScreen';
import { Colors, Navigation_SCREEN, contain } from '../../config';
import { log } from '../../lib/log';
import type { LookupResult, ShowRecord } from '../../lib/lookup';
import { textOf } from '../../lib/values';
import {
  HAS_VISITED_EVENT_LIST,
  LOGIN_INFO,
  SELECTED_HEADER_COLOR,
  URL,
  getItem,
  setItem,
} from '../../storage';
import { readStoredLookup } from '../../storage/storedValues';
import { useScreenLife } from '../useScreenLife';
import { useUpdatePrompt } from '../useUpdatePrompt';
import { Header } from './Header';
import type { NestedStackNavigation } from './navigation';

/** The spinner stays this long after the lookup body has first been read. */
const EVENT_LIST_SPINNER_MS = 1000;
const SPINNER_COLOR = '#4679d8ff';

function showsOf(body: LookupResult | null): ShowRecord[] {
  return body?.shows ?? [];
}

/**
 * The shows of the stored lookup body as a two-column grid. A tap remembers the show's header
 * colour and opens the code delivery screen for it. With an event address stored the screen hands
 * over to the event web view, on opening and on every later focus.
 */
export function EventList() {
  const navigation = useNavigation<NestedStackNavigation<'EVENTLIST'>>();
  const [loginInfo, setLoginInfo] = useState<LookupResult | null>(null);
  const [loading, setLoading] = useState(true);
  const spinnerEnding = useRef(false);
  const life = useScreenLife();

  const init = useCallback(async () => {
    try {
      const address = textOf(await getItem(URL));
      if (!life.isOpen()) return;
      if (address !== undefined) {
        await setItem(HAS_VISITED_EVENT_LIST, 'true');
        if (!life.isOpen()) return;
        navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { uri: address });
      }
      const body = readStoredLookup(await getItem(LOGIN_INFO));
      if (!life.isOpen()) return;
      setLoginInfo(body);
      // Only the first read ends the spinner; later focus events find it gone.
      if (!spinnerEnding.current) {
        spinnerEnding.current = true;
        life.after(EVENT_LIST_SPINNER_MS, () => setLoading(false));
      }
    } catch (error) {
      log.error('err', error);
    }
  }, [navigation, life]);

  useFocusEffect(
    useCallback(() => {
      void init();
    }, [init]),
  );

  // The version check once per opening, and the update prompt at most once per opening.
  useUpdatePrompt();

  const gotoWebView = useCallback(
    async (show: ShowRecord) => {
      try {
        await setItem(SELECTED_HEADER_COLOR, show.header_color);
        if (!life.isOpen()) return;
        navigation.navigate(Navigation_SCREEN.EMAIL, {
          shows: show,
          loginData: loginInfo ?? undefined,
        });
      } catch (error) {
        log.error('Error storing header color:', error);
      }
    },
    [navigation, loginInfo, life],
  );

  if (loading) {
    return (
      <SpinnerScreen testID="event-list-loader" color={SPINNER_COLOR} background={Colors.White} />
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
  const { name } = show;
  return (
    <TouchableOpacity
      testID="event-item"
      accessibilityRole="button"
      accessibilityLabel={name}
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
