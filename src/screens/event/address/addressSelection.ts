/**
 * Which address the event web view shows, as rules over the screen's state. The screen feeds
 * every change (a storage read completing, a push message, a deep link, new route parameters)
 * through `afterChange`, which runs the rules that watch the changed fields until nothing
 * changes any more: the address selection first, then `updatingData`, each seeing the other's
 * result.
 *
 * Ranking, for sources that arrive together: quick link, push address, stored push address,
 * camera address (with `key` 1), route address. The stored event address (`getUrl`) is read at
 * every opening without a camera address and replaces what is shown once read; the selection
 * then puts back a held quick link or push address that differs from it.
 */
import type { WebViewScreenParams } from '../../../app/navigationTypes';
import { readLookup } from '../../../lib/lookup';
import { isSet, textOf } from '../../../lib/values';

export interface AddressState {
  /** What the web view loads; empty while the spinner stands in for it. */
  shown: string;
  /** Identity of the web view: each increase replaces it by a fresh one. */
  remount: number;
  quickLink: string;
  /** `data.url` of the latest push message event. */
  push: string;
  /** What `PUSHURL` held when the screen opened. */
  storedPush: string;
  /** The stored lookup body (or whatever "loginInfooo" held). */
  loginInfo: unknown;
  showCode: string;
}

/** What the route parameters contribute. */
export interface RouteSources {
  /** `uri`, or `finalUri` when `uri` is absent or empty. */
  routeAddress: string;
  /** `uriCam`: a quick link read by the scanner. */
  cameraAddress: string;
  key: unknown;
}

type WatchedField = keyof AddressState | keyof RouteSources;

/** The state of a screen instance as it first draws. */
export const OPENING_STATE: AddressState = {
  shown: '',
  remount: 0,
  quickLink: '',
  push: '',
  storedPush: '',
  loginInfo: null,
  showCode: '',
};

export function sourcesOf(params: WebViewScreenParams | undefined): RouteSources {
  return {
    routeAddress: textOf(params?.uri) ?? textOf(params?.finalUri) ?? '',
    cameraAddress: textOf(params?.uriCam) ?? '',
    key: params?.key,
  };
}

/** The camera address counts only with `key` the number 1. */
function cameraCounts(sources: RouteSources): boolean {
  return sources.cameraAddress !== '' && sources.key === 1;
}

/**
 * The address a lookup body offers as a list: when the last show's `login_url` is a list, its
 * first non-empty text entry. A single text, a list without a text entry, or a body without
 * shows offers none.
 */
export function loginUrlEntry(loginInfo: unknown): string | null {
  const shows = readLookup(loginInfo)?.shows ?? [];
  const loginUrl = shows[shows.length - 1]?.login_url;
  if (loginUrl === undefined) return null;
  const entry = loginUrl.find((item) => textOf(item) !== undefined);
  return typeof entry === 'string' ? entry : null;
}

export interface RuleResult {
  state: AddressState;
  /** Ask the existing web view, if any, to reload the page it shows. */
  reload: boolean;
}

/** The first rule that applies decides what is shown. */
export function updatingData(state: AddressState, sources: RouteSources): RuleResult {
  if (state.quickLink) return { state: { ...state, shown: state.quickLink }, reload: true };
  if (state.push || state.storedPush) {
    return {
      state: {
        ...state,
        shown: state.push || state.storedPush,
        quickLink: '',
        remount: state.remount + 1,
      },
      reload: false,
    };
  }
  if (cameraCounts(sources)) {
    return {
      state: { ...state, remount: state.remount + 1, shown: sources.cameraAddress },
      reload: true,
    };
  }
  const listed = loginUrlEntry(state.loginInfo);
  if (listed !== null) return { state: { ...state, shown: listed }, reload: false };
  return { state: { ...state, shown: sources.routeAddress }, reload: false };
}

interface SelectionResult {
  state: AddressState;
  /** Read the stored event address (`getUrl`). */
  getUrl: boolean;
}

/**
 * Of the quick link, the push address and the stored push address, in this order, the first
 * that is not empty and differs from the shown address is shown. With none of them and nothing
 * else to show, the stored event address is read.
 */
function selectAddress(state: AddressState, sources: RouteSources): SelectionResult {
  const { quickLink, push, storedPush, shown } = state;
  if (quickLink && quickLink !== shown) {
    return { state: { ...state, shown: quickLink, push: '', storedPush: '' }, getUrl: false };
  }
  if (push && push !== shown) {
    return { state: { ...state, shown: push, quickLink: '' }, getUrl: false };
  }
  if (storedPush && storedPush !== shown) {
    return { state: { ...state, shown: storedPush, push: '', quickLink: '' }, getUrl: false };
  }
  return { state, getUrl: !sources.cameraAddress && !shown };
}

/** Whether the reset on open goes on to `updatingData`. */
function resetRunsUpdatingData(state: AddressState, sources: RouteSources): boolean {
  return [
    sources.cameraAddress,
    sources.routeAddress,
    state.loginInfo,
    state.quickLink,
    sources.key,
    state.push,
  ].some(isSet);
}

export interface Outcome {
  state: AddressState;
  reload: boolean;
  getUrl: boolean;
  /** Schedule the wrong-show checks. */
  checkWrongShow: boolean;
}

const SELECTION_WATCHES: readonly WatchedField[] = [
  'quickLink',
  'push',
  'storedPush',
  'cameraAddress',
  'shown',
];
const UPDATING_WATCHES: readonly WatchedField[] = [
  'routeAddress',
  'loginInfo',
  'quickLink',
  'key',
  'cameraAddress',
  'push',
];
const WRONG_SHOW_WATCHES: readonly WatchedField[] = ['showCode', 'quickLink', 'cameraAddress'];

/** Rounds are bounded; the rules settle within three, this only guards against a fault. */
const MAX_ROUNDS = 10;

function changedFields(before: AddressState, after: AddressState): WatchedField[] {
  return (Object.keys(after) as (keyof AddressState)[]).filter(
    (field) => !Object.is(before[field], after[field]),
  );
}

const watches = (changed: readonly WatchedField[], watched: readonly WatchedField[]) =>
  changed.some((field) => watched.includes(field));

/**
 * Runs the rules that watch what changed between `before` and `after` (plus the route sources
 * named in `changedSources`), round after round, until a round changes nothing.
 */
export function afterChange(
  before: AddressState,
  after: AddressState,
  sources: RouteSources,
  changedSources: readonly (keyof RouteSources)[] = [],
  start: Omit<Outcome, 'state'> = { reload: false, getUrl: false, checkWrongShow: false },
): Outcome {
  const outcome: Outcome = { ...start, state: after };
  let changed: WatchedField[] = [...changedFields(before, after), ...changedSources];
  for (let round = 0; changed.length > 0 && round < MAX_ROUNDS; round += 1) {
    const roundStart = outcome.state;
    if (watches(changed, SELECTION_WATCHES)) {
      const selection = selectAddress(outcome.state, sources);
      outcome.state = selection.state;
      outcome.getUrl ||= selection.getUrl;
    }
    if (watches(changed, UPDATING_WATCHES)) {
      const update = updatingData(outcome.state, sources);
      outcome.state = update.state;
      outcome.reload ||= update.reload;
    }
    outcome.checkWrongShow ||= watches(changed, WRONG_SHOW_WATCHES);
    changed = changedFields(roundStart, outcome.state);
  }
  return outcome;
}

/**
 * The opening: the reset (with its `updatingData`), the address selection and `updatingData`
 * all start from the state of the first drawing, in this order; what they change takes effect
 * together, and then the rules watching it run. So the selection sees the empty shown address
 * and reads the stored event address unless a camera address is given.
 */
export function opening(sources: RouteSources): Outcome {
  const first = OPENING_STATE;
  let state = first;
  let reload = false;
  if (resetRunsUpdatingData(first, sources)) {
    const reset = updatingData(first, sources);
    state = { ...state, ...reset.state };
    reload ||= reset.reload;
  }
  const selection = selectAddress(first, sources);
  const update = updatingData(first, sources);
  state = { ...state, ...update.state, remount: state.remount + update.state.remount };
  reload ||= update.reload;
  return afterChange(first, state, sources, [], {
    reload,
    getUrl: selection.getUrl,
    checkWrongShow: true,
  });
}

/**
 * New route parameters for an open instance: the reset on open clears the quick link and both
 * push addresses and goes on to `updatingData`; then the rules watching the changes run.
 */
export function reopened(
  state: AddressState,
  previous: RouteSources,
  sources: RouteSources,
): Outcome {
  let next: AddressState = { ...state, push: '', storedPush: '', quickLink: '' };
  let reload = false;
  if (resetRunsUpdatingData(next, sources)) {
    const update = updatingData(next, sources);
    next = update.state;
    reload = update.reload;
  }
  const changedSources = (Object.keys(sources) as (keyof RouteSources)[]).filter(
    (field) => !Object.is(previous[field], sources[field]),
  );
  return afterChange(state, next, sources, changedSources, {
    reload,
    getUrl: false,
    checkWrongShow: false,
  });
}
