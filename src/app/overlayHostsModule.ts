/**
 * The overlay hosts, drawn from the pass after the first screen. On the phones their module is
 * part of the bundle and runs with it.
 */
export { OverlayHosts } from './OverlayHosts';
