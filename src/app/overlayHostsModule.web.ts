/**
 * The preview's twin: the overlay hosts are a chunk of their own, with the packages only they
 * use, fetched and run when they are first drawn (after the first screen); until then they draw
 * nothing, and the app's state keeps what they will show.
 */
import { createElement, lazy, Suspense } from 'react';

import type * as nativeModule from './overlayHostsModule';
import type { OverlayHostsProps } from './OverlayHosts';

const Loaded = lazy(() => import('./OverlayHosts').then((m) => ({ default: m.OverlayHosts })));

export const OverlayHosts: typeof nativeModule.OverlayHosts = (props: OverlayHostsProps) =>
  createElement(Suspense, { fallback: null }, createElement(Loaded, props));
