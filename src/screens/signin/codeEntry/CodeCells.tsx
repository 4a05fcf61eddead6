/**
 * The six digit cells of the code entry panel, drawn over the hidden one-time-code field that
 * takes the typing. Screen readers meet the code as one field, the hidden one, whose value is
 * the digits; the cells only draw it.
 */
import { useLayoutEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors, Constants } from '../../../config';
import { cellSize, nextCell, OTP_LENGTH } from '../../../lib/codeCells';
import { focusOnceDrawn } from '../../../platform/focusOnceDrawn';
import type { Orientation } from '../orientation';
import type { useCodeEntry } from './useCodeEntry';

/** 24 × 1.5 = 36: the largest digit a 50-unit square holds with its line height. */
export const DIGIT_MAX_SCALE = 1.5;
const CODE_HINT = `${OTP_LENGTH} digits`;

type CellsEntry = Pick<
  ReturnType<typeof useCodeEntry>,
  'field' | 'cells' | 'onChangeText' | 'onKeyPress'
>;

export function CodeCells({ entry, orientation }: { entry: CellsEntry; orientation: Orientation }) {
  const { field } = entry;
  const { width } = useWindowDimensions();
  const size = cellSize(width, orientation);
  // The focus shows on the cell that takes the next digit, not around the hidden field.
  const [focused, setFocused] = useState(false);
  const next = nextCell(entry.cells);
  // The panel opens on the code field, focused once the panel is drawn, so that its drawing does
  // not wait for the layout the focus forces; a panel closed before then leaves it. Asked for as
  // the panel is added, so that a focus given to one of its controls before then stays there.
  useLayoutEffect(() => focusOnceDrawn(() => field.current), [field]);

  return (
    <Pressable
      style={styles.cells}
      onPress={() => field.current?.focus()}
      accessible={false}
      tabIndex={-1}
    >
      {entry.cells.map((digit, index) => (
        <View
          key={index}
          testID={`otp-cell-${index}`}
          aria-hidden
          style={[
            styles.cell,
            { width: size.width, height: size.height, marginHorizontal: size.margin },
            focused && index === next && styles.nextCell,
          ]}
        >
          {/* The cell's square is fixed: the digit grows with the system font up to what the
              square holds. */}
          <Text
            style={[styles.digit, { fontSize: size.digitSize }]}
            maxFontSizeMultiplier={DIGIT_MAX_SCALE}
          >
            {digit}
          </Text>
        </View>
      ))}
      <TextInput
        ref={field}
        testID="otp-input"
        accessibilityLabel={Constants.OtpHeading}
        accessibilityHint={CODE_HINT}
        style={[styles.hiddenField, noFocusRing]}
        value={entry.cells.join('')}
        onChangeText={entry.onChangeText}
        onKeyPress={({ nativeEvent }) => entry.onKeyPress(nativeEvent.key)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={OTP_LENGTH}
        caretHidden
        selectionColor="transparent"
        contextMenuHidden={false}
        underlineColorAndroid="transparent"
        // Offers a code received by message: Android's SMS code, iOS's one-time code, the
        // browser's one-time-code.
        autoComplete="one-time-code"
      />
    </Pressable>
  );
}

/**
 * The browser's focus ring would circle the whole row (the field lies over it); the next cell
 * shows the focus instead. React Native's types know no "none", which react-native-web takes.
 */
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    borderRadius: 6,
    // Drawn over by the cell's own colour until the cell shows the focus.
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Colors.Event_backgroud_gray_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextCell: { borderColor: Colors.Dark_blue },
  digit: { color: Colors.White },
  // Drawn as nothing but kept visible to screen readers, which skip a view of opacity 0.
  hiddenField: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});
