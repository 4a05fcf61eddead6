import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '../src/app/navigationRef';

/** Route names of a stack, bottom first; a route holding a stack shows as `{ name: [...] }`. */
export type Shape = (string | { [name: string]: Shape })[];

type AnyState = NavigationState | PartialState<NavigationState>;

export function shapeOf(state: AnyState | undefined = navigationRef.getRootState()): Shape {
  return (state?.routes ?? []).map((route) =>
    route.state ? { [route.name]: shapeOf(route.state as AnyState) } : route.name,
  );
}

/** The name of the root stack's top route. */
export function topRoute(): string | undefined {
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.name;
}

/** The focused route, however deep in the navigators. */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
