import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** The navigation host's handle, for steps that run outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
