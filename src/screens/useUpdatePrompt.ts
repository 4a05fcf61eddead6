/**
 * The version check and the update prompt, for the screens that run them: the event list asks
 * the service once per opening of the screen, the event web view once per start of the app (a
 * signed-in attendee never sees the event list again). Whichever screen's question is answered
 * with `requires_update` true, the prompt shows at most once per start of the app: after the
 * event list has prompted, the event web view does not prompt again, nor does a second screen
 * instance, a focus or a remount.
 *
 * A start of the app is its application store: the process creates it once, and a restart
 * creates a new one.
 */
import { useEffect, useRef } from 'react';
import { Alert, Linking } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Constants } from '../config';
import { answerBody } from '../lib/answerBody';
import { storeLink } from '../lib/appPlatform';
import { log } from '../lib/log';
import { appPlatform } from '../platform/os';
import type { GetResult, VersionResult } from '../services/types';
import { versionRequest } from '../state/actions';
import type { AppStore, RootState } from '../state/store';
import { versionRecord } from './signin/requests';

/** True only for a version answer whose body says `requires_update: true` (the value itself). */
function requiresUpdate(versionData: GetResult | null | undefined): boolean {
  return answerBody<VersionResult>(versionData)?.requires_update === true;
}

interface Start {
  /** The event web view has asked for the version in this start. */
  webViewAsked: boolean;
  /** The update prompt has been shown in this start. */
  prompted: boolean;
}

const starts = new WeakMap<AppStore, Start>();

function startOf(store: AppStore): Start {
  let start = starts.get(store);
  if (!start) {
    start = { webViewAsked: false, prompted: false };
    starts.set(store, start);
  }
  return start;
}

/** `versionAlert`: the prompt with its two buttons, which cannot be dismissed otherwise. */
function showUpdatePrompt(): void {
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
}

/**
 * Asks for the version (`eachOpening`: once per screen instance, also when development mounts
 * it twice; `oncePerStart`: once per start of the app) and prompts on a `requires_update` true
 * answer when no prompt has shown in this start.
 */
export function useUpdatePrompt(ask: 'eachOpening' | 'oncePerStart'): void {
  const store = useStore<RootState>() as AppStore;
  const dispatch = useDispatch();
  const versionData = useSelector((state: RootState) => state.app.versionData);
  const askedHere = useRef(false);

  useEffect(() => {
    const start = startOf(store);
    if (ask === 'eachOpening' ? askedHere.current : start.webViewAsked) return;
    askedHere.current = true;
    if (ask === 'oncePerStart') start.webViewAsked = true;
    dispatch(versionRequest(versionRecord(appPlatform)));
  }, [ask, dispatch, store]);

  useEffect(() => {
    const start = startOf(store);
    if (start.prompted || !requiresUpdate(versionData)) return;
    start.prompted = true;
    showUpdatePrompt();
  }, [store, versionData]);
}
