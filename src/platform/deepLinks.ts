import { Linking } from 'react-native';

/** Links that reach the app: the one that launched it, and every later one while it runs. */
export const deepLinks = {
  /** The link that launched the app, or null. */
  initial: (): Promise<string | null> => Linking.getInitialURL(),
  /** Hands each later link to `listener`; the returned step stops listening. */
  subscribe: (listener: (link: string) => void): (() => void) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
