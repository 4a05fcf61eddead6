/**
 * Stand-ins for screens that a test does not exercise. Each draws an empty view with its test id
 * and remembers, per opened instance, the navigation and route it was opened with, so a test can
 * make requests from that screen's place in the navigators.
 *
 * This module stands in for any screen's module, as it exports each stand-in under the name of
 * the screen it replaces: `jest.mock('…/signin/Login', () => require('…/jest/stubScreens'))`.
 */
import { View } from 'react-native';

type Navigation = {
  navigate: (...args: any[]) => void;
  goBack: () => void;
};
export interface StubVisit {
  navigation: Navigation;
  route: { key: string; name: string; params?: unknown };
}

/** Opened instances by test id, oldest first. */
export const stubVisits: Record<string, StubVisit[]> = {};

/** The navigation of the newest opened instance of a stand-in. */
export function lastVisit(testID: string): StubVisit {
  const visits = stubVisits[testID] ?? [];
  if (visits.length === 0) throw new Error(`${testID} was never opened`);
  return visits[visits.length - 1];
}

export function resetStubVisits(): void {
  for (const testID of Object.keys(stubVisits)) delete stubVisits[testID];
}

function stubScreen(testID: string) {
  return function StubScreen({ navigation, route }: StubVisit) {
    const visits = (stubVisits[testID] ??= []);
    if (!visits.some((visit) => visit.route.key === route.key)) visits.push({ navigation, route });
    return <View testID={testID} />;
  };
}

export const SplashScreen = stubScreen('splash');
export const Login = stubScreen('login-screen');
export const EventList = stubScreen('event-list');
export const Email = stubScreen('email-screen');
export const WebViewScreen = stubScreen('event-web-view');
export const CameraS = stubScreen('camera-screen');
