/**
 * The version check and the update prompt.
 *
 * - The event list (`useUpdatePrompt`) asks the service once per opening of the screen, through
 *   the application state, and prompts at most once per opening: a new opening asks and may
 *   prompt again, whatever any other screen asked or showed before.
 * - The event web view (`useVersionCheckAfterLoad`) reaches the signed-in attendee, who never
 *   sees the event list again. It asks once per start of the app, once the event page has
 *   loaded, and only in a start where no screen has asked yet (the event list that hands over
 *   to it has). It asks the service directly: a failed or empty answer shows nothing (no
 *   "Internal server error" alert on every start for a hiccup of the version service), and it
 *   neither cancels nor replaces the event list's answer in the application state.
 *
 * A start of the app is its application store: the process creates it once, and a restart
 * creates a new one.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Alert, Linking } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Constants, Keys, settings } from '../config';
import { appType, storeLink, type AppPlatform } from '../lib/appPlatform';
import { isOnEventHost } from '../lib/eventHosts';
import { log } from '../lib/log';
import type { NavigationState } from '../platform/EventWebView';
import { appPlatform } from '../platform/os';
import { BaseModel } from '../services';
import { readVersionResult } from '../services/answers';
import { appVersion } from '../services/appVersion';
import type { GetResult, QueryParams } from '../services/types';
import { versionRequest } from '../state/actions';
import type { AppStore, RootState } from '../state/store';
import type { ScreenLife } from './useScreenLife';

const VERSION_CHECK_FAILED = 'The version check failed:';

/** The version check: `app_type`, `app_version` (the version less its leading "v"), `key`. */
function versionRecord(platform: AppPlatform): QueryParams {
  return { app_type: appType(platform), app_version: appVersion(Constants.Version), key: Keys.Key };
}

/** True only for a version answer whose body says `requires_update: true` (the value itself). */
function requiresUpdate(versionData: GetResult | null | undefined): boolean {
  return readVersionResult(versionData)?.requires_update === true;
}

/** The starts of the app (their stores) in which a screen has asked for the version. */
const askedInStart = new WeakSet<AppStore>();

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
 * The event list's check: asks once per screen instance (also when development mounts it
 * twice) and prompts on the first `requires_update` true answer it sees while open.
 */
export function useUpdatePrompt(): void {
  const store = useStore<RootState>() as AppStore;
  const dispatch = useDispatch();
  const versionData = useSelector((state: RootState) => state.app.versionData);
  const asked = useRef(false);
  const prompted = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    askedInStart.add(store);
    dispatch(versionRequest(versionRecord(appPlatform)));
  }, [dispatch, store]);

  useEffect(() => {
    if (prompted.current || !requiresUpdate(versionData)) return;
    prompted.current = true;
    showUpdatePrompt();
  }, [versionData]);
}

/**
 * The event web view's check, given each navigation state of the view: the first state that
 * shows a loaded event page asks, when no screen has asked in this start; a `requires_update`
 * true answer prompts while the screen is still open.
 */
export function useVersionCheckAfterLoad(life: ScreenLife): (state: NavigationState) => void {
  const store = useStore<RootState>() as AppStore;
  return useCallback(
    ({ url, loading }: NavigationState) => {
      if (loading || askedInStart.has(store) || !isOnEventHost(url, settings.eventHosts)) return;
      askedInStart.add(store);
      BaseModel.VersionCheck(versionRecord(appPlatform))
        .then((answer) => {
          if (life.isOpen() && requiresUpdate(answer)) showUpdatePrompt();
        })
        .catch((error: unknown) => log.error(VERSION_CHECK_FAILED, error));
    },
    [life, store],
  );
}
