import { StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { PREVIEW_ATTRIBUTES } from '../config/preview';

/**
 * The phone's system font size in the preview. react-native-web draws text at its given size
 * and knows no system setting; the device page chooses one (1, 1.3 or 2) in the frame element's
 * `data-font-scale` attribute, read when the app starts. Every text and text field then draws
 * its font size and line height that many times larger, as the phones do, up to its own
 * `maxFontSizeMultiplier`, and not at all with `allowFontScaling={false}`. The preview alone
 * keeps 1. (A text that takes its size from its parent grows with the parent.)
 */

interface ScalableProps {
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

type Render = (props: ScalableProps, ref: unknown) => unknown;

/** The scale the device page asks for; 1 without it, or for a value that is no scale. */
export function previewFontScale(): number {
  try {
    const value = Number(window.frameElement?.getAttribute(PREVIEW_ATTRIBUTES.fontScale));
    return value >= 1 && value <= 3 ? value : 1;
  } catch {
    return 1;
  }
}

/** The style of a text drawn at `scale`, within the text's own limits. */
export function scaledStyle(props: ScalableProps, scale: number): StyleProp<TextStyle> {
  if (scale === 1 || props.allowFontScaling === false) return props.style;
  const cap = props.maxFontSizeMultiplier;
  const factor = cap && cap >= 1 ? Math.min(scale, cap) : scale;
  const { fontSize, lineHeight } = StyleSheet.flatten(props.style) ?? {};
  const grown: TextStyle = {};
  if (typeof fontSize === 'number') grown.fontSize = fontSize * factor;
  if (typeof lineHeight === 'number') grown.lineHeight = lineHeight * factor;
  return Object.keys(grown).length ? [props.style, grown] : props.style;
}

function scaleRender(component: unknown, scale: number): void {
  const target = component as { render?: Render };
  const render = target.render;
  if (typeof render !== 'function') return;
  target.render = (props, ref) => render({ ...props, style: scaledStyle(props, scale) }, ref);
}

/** Draws every text at the device page's font size, when it asks for one. */
export function installFontScale(): void {
  const scale = previewFontScale();
  if (scale === 1) return;
  scaleRender(Text, scale);
  scaleRender(TextInput, scale);
}
