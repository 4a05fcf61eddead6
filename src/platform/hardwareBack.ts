/** What the stack's back needs of the navigation host. */
export interface StackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/** The phone's back button needs no installing: the platform brings it. */
export function installHardwareBack(): void {}

/**
 * The stack's answer to the hardware back button when no screen handles it. On the phones the
 * navigation host answers it itself; nothing is to be done.
 */
export function useStackBack(_navigation: StackNavigation): void {}
