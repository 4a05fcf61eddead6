import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type RefObject } from 'react';
import { Alert } from 'react-native';
import { useDispatch } from 'react-redux';

import type { RootStackParamList } from '../../../app/navigationTypes';
import { Navigation_SCREEN, settings } from '../../../config';
import type {
  EventWebViewHandle,
  LoadRequest,
  NavigationState,
} from '../../../platform/EventWebView';
import { appPlatform } from '../../../platform/os';
import type { ScreenLife } from '../../useScreenLife';
import { signOut } from '../address/signOut';
import { alertSHow } from '../downloads/posterDownloads';
import { allowsLoad, loadDecision } from './loadDecision';
import { navigationEffects, type SignOutSequence } from './navigationStates';
import { openOutside } from './openOutside';
import type { useForeignPages } from './useForeignPages';

interface LoadAnswerParts {
  webView: RefObject<EventWebViewHandle | null>;
  life: ScreenLife;
  foreignPages: ReturnType<typeof useForeignPages>;
  openModal: (address: string) => void;
  closeModal: () => void;
  /** The address state's sign-out. */
  signedOut: (sequence: SignOutSequence) => void;
  /** Told of every navigation state (the version check waits for a loaded event page). */
  versionCheck: (state: NavigationState) => void;
}

/**
 * How the event web view's screen answers the page's loads (`onShouldStartLoad`: sign-out,
 * poster downloads, the external-link modal, addresses for the system) and its navigation-state
 * changes (`navigationStates`).
 */
export function useLoadAnswers(parts: LoadAnswerParts) {
  const { webView, life, foreignPages, openModal, closeModal, signedOut, versionCheck } = parts;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch();

  const stopLoading = useCallback(() => webView.current?.stopLoading(), [webView]);

  const startSignOut = useCallback(
    (sequence: SignOutSequence) =>
      signOut(sequence, {
        dispatch,
        clearScreen: signedOut,
        requestLogin: () => {
          // A closed instance has had its request served by an earlier run.
          if (life.isOpen()) {
            navigation.navigate(Navigation_SCREEN.LOGIN, undefined, { pop: true });
          }
        },
      }),
    [dispatch, life, navigation, signedOut],
  );

  const onShouldStartLoad = useCallback(
    (request: LoadRequest): boolean => {
      const decision = loadDecision(appPlatform, request, settings.eventHosts);
      // What follows the answer runs after it has been given.
      if (decision === 'signOut') void Promise.resolve().then(() => startSignOut('logoutClose'));
      if (decision === 'download') {
        void Promise.resolve().then(() => alertSHow(request.url, stopLoading));
      }
      if (decision === 'modal') openModal(request.url);
      if (decision === 'outside') openOutside(new URL(request.url).href);
      return allowsLoad(decision);
    },
    [openModal, startSignOut, stopLoading],
  );

  const navigationStates = useCallback(
    (state: NavigationState) => {
      const { url } = state;
      let effects = navigationEffects(appPlatform, url);
      const signsOut = effects.some(({ type }) => type === 'signOut');
      // A page handed to the system or one that signs out is not the event page shown.
      if (!signsOut && !effects.some(({ type }) => type === 'openOutside')) versionCheck(state);
      // A page the check sends the view back from is never handed to the system; it may still
      // sign out.
      if (foreignPages.checkNavigation(state, signsOut)) {
        if (!signsOut) return;
        effects = effects.filter(({ type }) => type !== 'openOutside');
      }
      for (const effect of effects) {
        switch (effect.type) {
          case 'stopLoading':
            stopLoading();
            break;
          case 'openOutside':
            if (effect.delayMs === 0) openOutside(effect.url);
            else life.after(effect.delayMs, () => openOutside(effect.url));
            break;
          case 'closeModal':
            closeModal();
            break;
          case 'errorAlert':
            Alert.alert('error');
            break;
          case 'signOut':
            void startSignOut(effect.sequence);
            break;
        }
      }
    },
    [closeModal, foreignPages, life, startSignOut, stopLoading, versionCheck],
  );

  return { onShouldStartLoad, navigationStates };
}
