/** Icons drawn as their name, without the asynchronous font loading of the real ones. */
import { Text } from 'react-native';

function makeIconSet(family: string) {
  function Icon({ name, size, color }: { name: string; size?: number; color?: string }) {
    return (
      <Text testID={`icon-${name}`} style={{ fontSize: size, color }}>
        {`${family}:${name}`}
      </Text>
    );
  }
  /** The set's font, loaded at once (tests see the calls). */
  Icon.loadFont = jest.fn(async () => {});
  /** The set's font family and its asset. */
  Icon.font = { [family.toLowerCase()]: 1 };
  return Icon;
}

export const Ionicons = makeIconSet('Ionicons');
export const MaterialIcons = makeIconSet('MaterialIcons');
export const MaterialCommunityIcons = makeIconSet('MaterialCommunityIcons');
export const AntDesign = makeIconSet('AntDesign');
export const FontAwesome = makeIconSet('FontAwesome');
export const Feather = makeIconSet('Feather');
export const Entypo = makeIconSet('Entypo');
