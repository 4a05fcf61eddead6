import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { loadIconFonts as nativeLoadIconFonts } from './iconFonts';
import { whenIdle } from './idle';

const ICON_SETS = [Ionicons, AntDesign, Entypo];

/**
 * In the browser an icon set's font is a declared face (the export may declare it in the page
 * already), and the browser fetches a declared face only when text first uses it: the offline
 * banner's icon, first drawn without a network, would have no glyph. Each face is fetched as soon
 * as the first screen is drawn.
 */
export const loadIconFonts: typeof nativeLoadIconFonts = async () => {
  await whenIdle();
  await Promise.all(ICON_SETS.map((iconSet) => iconSet.loadFont()));
  const families = ICON_SETS.flatMap((iconSet) => Object.keys(iconSet.font));
  await Promise.all(families.map((family) => document.fonts.load(`1em ${JSON.stringify(family)}`)));
};
