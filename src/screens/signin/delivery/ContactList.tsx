import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Checkbox } from '../../../components/Checkbox';
import { Colors } from '../../../config';
import { convertEmail, convertPhoneNo } from '../../../lib/masking';
import type { DeliveryLayout } from './deliveryLayout';

interface Props {
  /** The checkbox group: `selectcheckbox1` for addresses, `selectcheckbox2` for phones. */
  group: string;
  /** The masked contact, shown and spoken. */
  label: string;
  checked: boolean;
  layout: DeliveryLayout;
  onPress: () => void;
}

/** One contact of the code delivery screen: a circular checkbox and the masked contact. */
function ContactRow({ group, label, checked, layout, onPress }: Props) {
  return (
    <View
      style={[
        styles.row,
        { width: layout.rowWidth, maxWidth: layout.rowMaxWidth, marginLeft: layout.rowInset },
      ]}
    >
      <Checkbox
        testID={group}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        size={36}
        fillColor={Colors.White}
        isChecked={checked}
        // A tick in the screen's own colour on the white fill.
        iconComponent={
          checked ? (
            <Ionicons
              testID={`${group}-tick`}
              name="checkmark-sharp"
              size={24}
              color={Colors.Event_backgroud_gray_color}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : null
        }
        onPress={onPress}
      />
      {/* The checkbox carries the same text as its name. The text takes its share of the row
          and no more: a long address or a large system font wraps it, never past the screen's
          edge and never cut. */}
      <Text
        aria-hidden
        style={[
          styles.contact,
          {
            width: layout.textWidth,
            fontSize: layout.textSize,
            marginHorizontal: layout.textSpace,
          },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The contact rows: every address, then every phone, each masked; a row ticks its entry. Drawn
 * again only when what it is given changes, not with each drawing of the screen around it.
 */
export const ContactList = memo(function ContactList(props: {
  emails: string[];
  phones: string[];
  selectedEmail: string | undefined;
  selectedPhone: string | undefined;
  layout: DeliveryLayout;
  onEmail: (address: string) => void;
  onPhone: (phone: string) => void;
}) {
  const { selectedEmail, selectedPhone, layout } = props;
  return (
    <>
      {props.emails.map((address, index) => (
        <ContactRow
          key={`email-${index}`}
          group="selectcheckbox1"
          label={convertEmail(address) ?? ''}
          checked={selectedEmail !== undefined && selectedEmail === address}
          layout={layout}
          onPress={() => props.onEmail(address)}
        />
      ))}
      {props.phones.map((phone, index) => (
        <ContactRow
          key={`phone-${index}`}
          group="selectcheckbox2"
          label={convertPhoneNo(phone)}
          checked={selectedPhone !== undefined && selectedPhone === phone}
          layout={layout}
          onPress={() => props.onPhone(phone)}
        />
      ))}
    </>
  );
});

/**
 * The phones break a word too long for its line between two characters; a browser keeps it
 * whole and runs it out of its box unless told otherwise. React Native's types know no such
 * style, which react-native-web takes.
 */
const breaksLongWords = Platform.select({
  web: { overflowWrap: 'anywhere' } as unknown as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  contact: { color: Colors.White, flexShrink: 1, ...breaksLongWords },
});
