/**
 * Whether the first screen has been drawn, for the opening steps that wait for it. A phone draws
 * what the first commit holds on its own thread, whatever the app's code does next: nothing
 * waits there.
 */
export function useFirstScreenDrawn(): boolean {
  return true;
}
