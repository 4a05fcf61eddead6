import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Loads the fonts of the icon sets the app draws with. An icon set loads its font only when an
 * icon of it is first drawn, which may be when the network is gone: the offline banner's icon
 * would then never show. Loading again is free.
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Ionicons, AntDesign, Entypo].map((iconSet) => iconSet.loadFont()));
}
