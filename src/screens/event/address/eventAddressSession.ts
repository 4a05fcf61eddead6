/**
 * The address sources of one event web view instance and how they reach the shown address:
 * the stored push address, push message events, deep links, the stored lookup body and show
 * code, the stored event address, and the route parameters. The rules themselves live in
 * `addressSelection`; the session feeds them and carries out what they ask for (reload, read the
 * stored address, schedule the wrong-show checks). `useEventAddress` keeps one per screen.
 */
import { Alert } from 'react-native';

import type { WebViewScreenParams } from '../../../app/navigationTypes';
import { Constants, settings } from '../../../config';
import { log } from '../../../lib/log';
import { readShowCode } from '../../../lib/lookup';
import { classifyOutsideAddress, pushAddressOf } from '../../../lib/outsideAddress';
import { subscribeToPushMessages, type PushMessage } from '../../../lib/pushBroadcast';
import { quickLinkFrom } from '../../../lib/quickLink';
import { isSet, textOf } from '../../../lib/values';
import { deepLinks } from '../../../platform/deepLinks';
import { EMAIL, LOGIN_INFO, PUSHURL, SHOWCODE, URL, getItem, removeItem } from '../../../storage';
import type { SignOutSequence } from '../loads/navigationStates';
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
import { routePushAddress } from './pushAddress';
import { signedOutState } from './signOut';
import { cameraAddressOutsideShow, quickLinkOutsideShow, wrongShowAlert } from './wrongShow';

const NO_STORED_ADDRESS = 'No stored event address found';

/** What the session asks of the screen that holds it. */
interface EventAddressHooks {
  /** Every new state, to be drawn. */
  onChange(state: AddressState): void;
  /** Reload the page the web view shows. */
  reload(): void;
  /** A push address on a foreign host: shown in the external-link modal. */
  onForeignAddress(address: string): void;
}

export interface EventAddressSession {
  /**
   * The opening steps (listeners, storage reads, the address selection), with what the screen
   * does for the session while open; returns the closing steps. Development opens, closes and opens again: a reply to a step of an earlier opening
   * is dropped.
   */
  open(hooks: EventAddressHooks): () => void;
  /** New route parameters for this instance: the reset on open runs again. */
  newParams(next: WebViewScreenParams | undefined): void;
  /**
   * The screen state of a sign-out. It is final: the rules watching the cleared fields do not
   * run for it, so neither a held address nor the route address brings the page back.
   */
  signedOut(sequence: SignOutSequence): void;
  /** The state as it is now (handlers that run between drawings read this). */
  current(): AddressState;
}

export function eventAddressSession(params: WebViewScreenParams | undefined): EventAddressSession {
  return new AddressSession(params);
}

/** Reads `true` while the opening it was made for still is the current one. */
type StillOpen = () => boolean;

class AddressSession implements EventAddressSession {
  /** The hooks of the current opening. */
  private hooks: EventAddressHooks = { onChange() {}, reload() {}, onForeignAddress() {} };
  /** Open now. Development opens twice (open, close, open): only closing ends it. */
  private isOpen = false;
  /** Counts the openings; a reply to a step started by an earlier one is dropped. */
  private openings = 0;
  /** The stored push address, read once per instance: the opening removes it afterwards. */
  private storedPushRead?: Promise<unknown>;
  private state: AddressState = OPENING_STATE;
  private sources: RouteSources;
  /** `checkAlert` has raised its alert. */
  private wrongShowRaised = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private params: WebViewScreenParams | undefined) {
    this.sources = sourcesOf(params);
  }

  readonly open = (hooks: EventAddressHooks): (() => void) => {
    this.hooks = hooks;
    this.isOpen = true;
    this.openings += 1;
    const stillOpen = this.stillThisOpening();
    this.readStoredPush(stillOpen);
    const stopPush = subscribeToPushMessages(this.pushData);
    this.readInitialLink(stillOpen);
    const stopLinks = deepLinks.subscribe(this.handleDeepLink);
    // The reset on open, the address selection, the wrong-show checks and `updatingData`.
    this.resetReads();
    this.settle(opening(this.sources));
    return () => {
      this.isOpen = false;
      stopPush();
      stopLinks();
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    };
  };

  readonly newParams = (next: WebViewScreenParams | undefined): void => {
    if (!this.isOpen || next === this.params) return;
    this.params = next;
    const previous = this.sources;
    this.sources = sourcesOf(next);
    this.resetReads();
    this.settle(reopened(this.state, previous, this.sources));
  };

  readonly signedOut = (sequence: SignOutSequence): void => {
    if (!this.isOpen) return;
    this.state = signedOutState(this.state, sequence);
    this.hooks.onChange(this.state);
  };

  readonly current = (): AddressState => this.state;

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private settle(outcome: Outcome): void {
    this.state = outcome.state;
    if (outcome.reload) this.hooks.reload();
    if (outcome.getUrl) this.getUrl();
    if (outcome.checkWrongShow) this.later(this.wrongShowChecks, 0);
    this.hooks.onChange(outcome.state);
  }

  private stillThisOpening(): StillOpen {
    const opening = this.openings;
    return () => this.isOpen && this.openings === opening;
  }

  private change(update: (state: AddressState) => AddressState): void {
    if (!this.isOpen) return;
    const before = this.state;
    this.settle(afterChange(before, update(before), this.sources));
  }

  /** `getData`: the stored push address, an event page shown or a foreign one for the modal. */
  private readStoredPush(stillOpen: StillOpen): void {
    this.storedPushRead ??= getItem(PUSHURL);
    void this.storedPushRead.then((stored) => {
      if (!stillOpen() || stored === undefined || stored === null || stored === '') return;
      routePushAddress(classifyOutsideAddress(stored, settings.eventHosts), {
        show: (address) => this.change((state) => ({ ...state, storedPush: address })),
        foreign: this.toModal,
      });
    });
  }

  /** `checkInitialURL`: the deep link the app was started with. */
  private readInitialLink(stillOpen: StillOpen): void {
    Promise.resolve()
      .then(() => deepLinks.initial())
      .then((link) => {
        if (stillOpen()) this.handleDeepLink(link);
      })
      .catch((error: unknown) => log.error('err', error));
  }

  /** `getUrl`: the stored event address replaces whatever is shown by then. */
  private getUrl(): void {
    const stillOpen = this.stillThisOpening();
    void getItem(URL).then((stored) => {
      if (!stillOpen()) return;
      if (stored === undefined) {
        log.error('err', 'the stored event address could not be read');
        return;
      }
      const address = textOf(stored);
      if (address === undefined) log.info(NO_STORED_ADDRESS);
      else this.change((state) => ({ ...state, shown: address }));
    });
  }

  /** The reads and the removal of the reset on open (`getLoginInfo`, `setCode`). */
  private resetReads(): void {
    const stillOpen = this.stillThisOpening();
    void getItem(LOGIN_INFO).then((loginInfo) => {
      if (!stillOpen()) return;
      if (loginInfo === undefined) log.error('err', 'loginInfooo could not be read');
      else this.change((state) => ({ ...state, loginInfo }));
    });
    void getItem(SHOWCODE).then((stored) => {
      if (!stillOpen()) return;
      const code = readShowCode(stored);
      if (code !== undefined) this.change((state) => ({ ...state, showCode: String(code) }));
    });
    void removeItem(PUSHURL);
  }

  private async checkAlert(quickLink: string, showCode: string): Promise<void> {
    if (this.wrongShowRaised) return;
    const email = await getItem(EMAIL);
    if (!this.isOpen || this.wrongShowRaised || !isSet(email)) return;
    if (!quickLinkOutsideShow(quickLink, showCode)) return;
    this.wrongShowRaised = true;
    wrongShowAlert();
  }

  private readonly wrongShowChecks = () => {
    const { quickLink, showCode } = this.state;
    if (this.sources.cameraAddress && cameraAddressOutsideShow(this.sources, showCode)) {
      wrongShowAlert();
    }
    if (quickLink && showCode && !this.wrongShowRaised) void this.checkAlert(quickLink, showCode);
  };

  private readonly toModal = (address: string) => this.hooks.onForeignAddress(address);

  /** `pushData`: a message whose `data.url` is an event page shows it in a fresh web view. */
  private readonly pushData = (message: PushMessage | null) => {
    routePushAddress(pushAddressOf(message, settings.eventHosts), {
      show: (address) =>
        this.change((state) => ({ ...state, push: address, remount: state.remount + 1 })),
      foreign: this.toModal,
    });
  };

  private readonly handleDeepLink = (link: string | null | undefined) => {
    if (!link) return;
    const quickLink = quickLinkFrom(link, settings.eventHosts);
    if (quickLink === null) {
      Alert.alert(Constants.Urlmsgpop);
      return;
    }
    this.change((state) => ({ ...state, quickLink, remount: state.remount + 1 }));
  };
}
