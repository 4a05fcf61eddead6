/** Navigation handles of the screens in the web navigator's nested stack. */
import type { CompositeNavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  EmailCameraEventParamList,
  RootStackParamList,
  WebNavigatorParamList,
} from '../../app/navigationTypes';

/** Reaches the nested stack's routes, the web navigator's and the root stack's. */
export type NestedStackNavigation<R extends keyof EmailCameraEventParamList> =
  CompositeNavigationProp<
    NativeStackNavigationProp<EmailCameraEventParamList, R>,
    CompositeNavigationProp<
      NativeStackNavigationProp<WebNavigatorParamList>,
      NativeStackNavigationProp<RootStackParamList>
    >
  >;

export type NestedStackRoute<R extends keyof EmailCameraEventParamList> = RouteProp<
  EmailCameraEventParamList,
  R
>;
