/**
 * The event web view's failed loads and ended page processes: which one is shown in the error
 * view, and how the page comes back. Retry (or the network report turning from not connected to
 * connected while the error view is shown) mounts a fresh web view on the address that failed.
 * A web view whose page process ended is replaced by a fresh one on the shown address (a new
 * load, with a new page-bridge secret), until the crashes come too often (`crashLimit`) and the
 * error view shows instead. A failure belongs to the web view that reported it: a new shown
 * address or a fresh web view drops it.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { settings } from '../../../config';
import { isOnEventHost } from '../../../lib/eventHosts';
import { log } from '../../../lib/log';
import type { HttpLoadError, LoadError, ProcessGone } from '../../../platform/EventWebView';
import { subscribeToNetwork } from '../../../platform/network';
import { appPlatform } from '../../../platform/os';
import { afterCrash, goneCause } from './crashLimit';
import { failureReason, type FailureReason, type LoadFailure } from './loadFailure';

interface Shown {
  shown: string;
  remount: number;
}

interface Owned<T> {
  value: T;
  /** The shown address and web view identity it belongs to. */
  owner: string;
}

export interface LoadRecovery {
  /** The error view's reason while a failed load is shown, else null. */
  reason: FailureReason | null;
  /** What the web view loads: the shown address, or the failed address being retried. */
  address: string;
  /** The web view's identity: a retry or an ended page process makes a fresh one. */
  key: string;
  onLoadError: (error: LoadError) => void;
  onHttpError: (error: HttpLoadError) => void;
  onProcessGone: (gone: ProcessGone) => void;
  retry: () => void;
}

const ownerOf = ({ shown, remount }: Shown) => `${remount} ${shown}`;

export function useLoadRecovery(view: Shown): LoadRecovery {
  const owner = ownerOf(view);
  const [connected, setConnected] = useState<boolean | null>(null);
  const [failed, setFailed] = useState<Owned<LoadFailure> | null>(null);
  const [attempt, setAttempt] = useState<Owned<{ address: string; count: number }> | null>(null);

  /** When the page processes of this screen's web views ended lately. */
  const crashTimes = useRef<number[]>([]);

  const failure = failed?.owner === owner ? failed.value : null;
  const retrying = attempt?.owner === owner ? attempt.value : null;

  const report = useCallback(
    (next: LoadFailure) => {
      // Which failures show the view does not depend on the network report.
      if (failureReason(appPlatform, next, null) === null) return;
      setFailed({ value: next, owner });
    },
    [owner],
  );

  const retry = useCallback(() => {
    if (!failure) return;
    // The failed address came from the view's own loads; one off the event hosts (a load the
    // platform lets through unasked) is not loaded again: the shown address is.
    const address = isOnEventHost(failure.url, settings.eventHosts) ? failure.url : view.shown;
    setAttempt({ value: { address, count: (retrying?.count ?? 0) + 1 }, owner });
    setFailed(null);
  }, [failure, owner, retrying, view.shown]);

  const onProcessGone = useCallback(
    (gone: ProcessGone) => {
      const step = afterCrash(crashTimes.current, Date.now());
      crashTimes.current = step.times;
      if (step.remount) {
        log.warn(
          `The event page's web view ended (${goneCause(gone)}): a fresh one loads the page`,
        );
        setAttempt({ value: { address: view.shown, count: (retrying?.count ?? 0) + 1 }, owner });
        setFailed(null);
      } else {
        log.warn(
          `The event page's web view ended (${goneCause(gone)}) too often: the error view shows`,
        );
        setFailed({ value: { kind: 'crashed', url: view.shown }, owner });
      }
    },
    [owner, retrying, view.shown],
  );

  const onReconnected = useEffectEvent(() => {
    if (failure) retry();
  });

  useEffect(() => {
    let before: boolean | null = null;
    return subscribeToNetwork(({ isConnected }) => {
      if (isConnected === null || isConnected === undefined) return;
      setConnected(isConnected);
      if (before === false && isConnected) onReconnected();
      before = isConnected;
    });
  }, []);

  return {
    reason: failure && failureReason(appPlatform, failure, connected),
    address: retrying?.address ?? view.shown,
    key: retrying ? `${view.remount}.${retrying.count}` : String(view.remount),
    onLoadError: useCallback(
      (error: LoadError) => report({ kind: 'noAnswer', ...error }),
      [report],
    ),
    onHttpError: useCallback(
      (error: HttpLoadError) => report({ kind: 'http', ...error }),
      [report],
    ),
    onProcessGone,
    retry,
  };
}
