/**
 * The address sources of one event web view instance and how they reach the shown address:
 * the stored push address, push message events, deep links, the stored lookup body and show
 * code, the stored event address, and the route parameters. The rules themselves live in
 * `addressSelection`; this hook feeds them and carries out what they ask for (reload, read the
 * stored address, schedule the wrong-show checks).
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Alert } from 'react-native';

import type { WebViewScreenParams } from '../../app/navigationTypes';
import { Constants, settings } from '../../config';
import { log } from '../../lib/log';
import { classifyOutsideAddress, pushAddressOf } from '../../lib/outsideAddress';
import { subscribeToPushMessages, type PushMessage } from '../../lib/pushBroadcast';
import { quickLinkFrom } from '../../lib/quickLink';
import { isSet, textOf } from '../../lib/values';
import { deepLinks } from '../../platform/deepLinks';
import type { EventWebViewHandle } from '../../platform/EventWebView';
import { EMAIL, LOGIN_INFO, PUSHURL, SHOWCODE, URL, getItem, removeItem } from '../../storage';
import {
  OPENING_STATE,
  afterChange,
  opening,
  reopened,
  sourcesOf,
  type AddressState,
  type Outcome,
  type RouteSources,
} from './addressSelection';
import type { SignOutSequence } from './navigationStates';
import { routePushAddress } from './pushAddress';
import { signedOutState } from './signOut';
import { cameraAddressOutsideShow, quickLinkOutsideShow, wrongShowAlert } from './wrongShow';

const NO_STORED_ADDRESS = 'No stored event address found';

export interface EventAddress {
  /** The state as last drawn. */
  view: AddressState;
  /** The state as it is now (handlers that run between drawings read this). */
  current: () => AddressState;
  /**
   * The screen state of a sign-out. It is final: the rules watching the cleared fields do not
   * run for it, so neither a held address nor the route address brings the page back.
   */
  signedOut: (sequence: SignOutSequence) => void;
}

interface Instance {
  /** Mounted now. Development mounts twice (mount, clean-up, mount): only closing ends it. */
  open: boolean;
  /** Counts the mounts; a reply to a step started by an earlier mount is dropped. */
  mount: number;
  /** The stored push address, read once per instance: the opening removes it afterwards. */
  storedPushRead?: Promise<unknown>;
  state: AddressState;
  sources: RouteSources;
  params: WebViewScreenParams | undefined;
  /** `checkAlert` has raised its alert. */
  wrongShowRaised: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

export function useEventAddress(
  params: WebViewScreenParams | undefined,
  webView: RefObject<EventWebViewHandle | null>,
  /** A push address on a foreign host: shown in the external-link modal. */
  onForeignAddress: (address: string) => void,
): EventAddress {
  const [view, setView] = useState<AddressState>(OPENING_STATE);
  const foreignAddress = useRef(onForeignAddress);
  useEffect(() => {
    foreignAddress.current = onForeignAddress;
  }, [onForeignAddress]);
  const instance = useRef<Instance>({
    open: false,
    mount: 0,
    state: OPENING_STATE,
    sources: sourcesOf(params),
    params,
    wrongShowRaised: false,
    timers: new Set(),
  });

  const [routines] = useState(() => {
    const self = instance.current;

    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        self.timers.delete(timer);
        run();
      }, ms);
      self.timers.add(timer);
    };

    const settle = (outcome: Outcome) => {
      self.state = outcome.state;
      if (outcome.reload) webView.current?.reload();
      if (outcome.getUrl) getUrl();
      if (outcome.checkWrongShow) later(wrongShowChecks, 0);
      setView(outcome.state);
    };

    /** Whether the mount current now still is, for a reply that comes later. */
    const stillThisMount = () => {
      const mount = self.mount;
      return () => self.open && self.mount === mount;
    };

    const change = (update: (state: AddressState) => AddressState) => {
      if (!self.open) return;
      const before = self.state;
      settle(afterChange(before, update(before), self.sources));
    };

    /** `getUrl`: the stored event address replaces whatever is shown by then. */
    const getUrl = () => {
      const mounted = stillThisMount();
      void getItem(URL).then((stored) => {
        if (!mounted()) return;
        if (stored === undefined) {
          log.error('err', 'the stored event address could not be read');
          return;
        }
        const address = textOf(stored);
        if (address === undefined) log.info(NO_STORED_ADDRESS);
        else change((state) => ({ ...state, shown: address }));
      });
    };

    /** The reads and the removal of the reset on open (`getLoginInfo`, `setCode`). */
    const resetReads = () => {
      const mounted = stillThisMount();
      void getItem(LOGIN_INFO).then((loginInfo) => {
        if (!mounted()) return;
        if (loginInfo === undefined) log.error('err', 'loginInfooo could not be read');
        else change((state) => ({ ...state, loginInfo }));
      });
      void getItem(SHOWCODE).then((code) => {
        if (!mounted()) return;
        if (isSet(code) && (typeof code === 'string' || typeof code === 'number')) {
          change((state) => ({ ...state, showCode: String(code) }));
        }
      });
      void removeItem(PUSHURL);
    };

    const checkAlert = async (quickLink: string, showCode: string) => {
      if (self.wrongShowRaised) return;
      const email = await getItem(EMAIL);
      if (!self.open || self.wrongShowRaised || !isSet(email)) return;
      if (!quickLinkOutsideShow(quickLink, showCode)) return;
      self.wrongShowRaised = true;
      wrongShowAlert();
    };

    const wrongShowChecks = () => {
      const { quickLink, showCode } = self.state;
      if (self.sources.cameraAddress && cameraAddressOutsideShow(self.sources, showCode)) {
        wrongShowAlert();
      }
      if (quickLink && showCode && !self.wrongShowRaised) void checkAlert(quickLink, showCode);
    };

    const toModal = (address: string) => foreignAddress.current(address);

    /** `pushData`: a message whose `data.url` is an event page shows it in a fresh web view. */
    const pushData = (message: PushMessage | null) => {
      routePushAddress(pushAddressOf(message, settings.eventHosts), {
        show: (address) =>
          change((state) => ({ ...state, push: address, remount: state.remount + 1 })),
        foreign: toModal,
      });
    };

    const handleDeepLink = (link: string | null | undefined) => {
      if (!link) return;
      const quickLink = quickLinkFrom(link, settings.eventHosts);
      if (quickLink === null) {
        Alert.alert(Constants.Urlmsgpop);
        return;
      }
      change((state) => ({ ...state, quickLink, remount: state.remount + 1 }));
    };

    /** The opening steps; returns the closing steps. */
    const openScreen = () => {
      self.open = true;
      self.mount += 1;
      const mounted = stillThisMount();
      // getData
      self.storedPushRead ??= getItem(PUSHURL);
      void self.storedPushRead.then((stored) => {
        if (!mounted() || stored === undefined || stored === null || stored === '') return;
        routePushAddress(classifyOutsideAddress(stored, settings.eventHosts), {
          show: (address) => change((state) => ({ ...state, storedPush: address })),
          foreign: toModal,
        });
      });
      const stopPush = subscribeToPushMessages(pushData);
      // checkInitialURL
      Promise.resolve()
        .then(() => deepLinks.initial())
        .then((link) => {
          if (mounted()) handleDeepLink(link);
        })
        .catch((error: unknown) => log.error('err', error));
      const stopLinks = deepLinks.subscribe(handleDeepLink);
      // The reset on open, the address selection, the wrong-show checks and `updatingData`.
      resetReads();
      settle(opening(self.sources));
      return () => {
        self.open = false;
        stopPush();
        stopLinks();
        self.timers.forEach(clearTimeout);
        self.timers.clear();
      };
    };

    /** New route parameters for this instance: the reset on open runs again. */
    const newParams = (next: WebViewScreenParams | undefined) => {
      if (!self.open || next === self.params) return;
      self.params = next;
      const previous = self.sources;
      self.sources = sourcesOf(next);
      resetReads();
      settle(reopened(self.state, previous, self.sources));
    };

    const signedOut = (sequence: SignOutSequence) => {
      if (!self.open) return;
      self.state = signedOutState(self.state, sequence);
      setView(self.state);
    };

    return { openScreen, newParams, signedOut, current: () => self.state };
  });

  useEffect(() => routines.openScreen(), [routines]);
  useEffect(() => routines.newParams(params), [routines, params]);

  return {
    view,
    current: routines.current,
    signedOut: routines.signedOut,
  };
}
