import Ionicons from '@expo/vector-icons/Ionicons';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../config';

interface Props {
  testID: string;
  onPress: () => void;
  /** The arrow's colour: white on the dark sign-in screens. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The circular back arrow of the sign-in and scanner screens, spoken as "Back". */
export function BackButton({ testID, onPress, color = Colors.White, style }: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={style}
      onPress={onPress}
    >
      <Ionicons name="arrow-back-circle" size={40} color={color} />
    </TouchableOpacity>
  );
}
