import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';

import { FOCUSED_FIELD, NO_FOCUS_RING, useFieldFocus } from '@/components/fieldFocus';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

export type NumberRowProps = {
  logo: ImageSourcePropType | undefined;
  networkLabel: string;
  listOpen: boolean;
  onToggleList: () => void;
  phoneNumber: string;
  onPhoneChange: (text: string) => void;
  onPickContact: () => void;
  /** Where the row ends inside its parent: the network list opens from there. */
  onBottom: (y: number) => void;
};

/**
 * Below this width the toggle and the contacts button leave the field too little room to show a
 * whole number (a large zoom, a narrow window): the two then share a line above the field, which
 * takes the row's full width.
 */
export const STACK_BELOW_WIDTH = 240;

/** The recipient's number: the network toggle with its logo, the field and the contacts button. */
export default function NumberRow({
  logo,
  networkLabel,
  listOpen,
  onToggleList,
  phoneNumber,
  onPhoneChange,
  onPickContact,
  onBottom,
}: NumberRowProps) {
  const focus = useFieldFocus();
  // The row's own width, which stacking leaves as it is, so the choice cannot flip back and forth.
  const [width, setWidth] = useState(0);
  const stacked = width > 0 && width < STACK_BELOW_WIDTH;
  const toggle = (
    <Pressable
      key="toggle"
      accessibilityRole="button"
      accessibilityLabel={`Network: ${networkLabel}`}
      aria-expanded={listOpen}
      onPress={onToggleList}
      style={styles.toggle}
    >
      {logo ? <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
      <Ionicons name={listOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textMuted} />
    </Pressable>
  );
  const field = (
    <TextInput
      key="field"
      value={phoneNumber}
      onChangeText={onPhoneChange}
      placeholder="Enter phone number"
      placeholderTextColor={colors.placeholder}
      accessibilityLabel="Phone number"
      keyboardType="phone-pad"
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.input, stacked && styles.inputStacked, NO_FOCUS_RING]}
    />
  );
  const contacts = (
    <Pressable
      key="contacts"
      accessibilityRole="button"
      accessibilityLabel="Pick from contacts"
      hitSlop={6}
      onPress={onPickContact}
      style={[styles.contacts, stacked && styles.contactsStacked]}
    >
      <Ionicons name="people-circle-outline" size={28} color={colors.brand} />
    </Pressable>
  );
  return (
    <View
      style={[styles.row, stacked && styles.rowStacked, focus.focused && FOCUSED_FIELD]}
      onLayout={(e) => {
        const { y, height, width: rowWidth } = e.nativeEvent.layout;
        setWidth(rowWidth);
        onBottom(y + height);
      }}
    >
      {stacked ? [toggle, contacts, field] : [toggle, field, contacts]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.sm,
    gap: spacing.smMinus,
  },
  rowStacked: { flexWrap: 'wrap', paddingTop: spacing.xs, rowGap: 0 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.smMinus,
    paddingRight: spacing.xs,
  },
  logo: { width: 32, height: 32, borderRadius: roundRadius(32) },
  // A browser input is as wide as its default size unless allowed to shrink below it.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontFamily: fonts.medium,
    fontSize: fontSizes.lg,
    color: colors.text,
  },
  inputStacked: { flexBasis: '100%', paddingHorizontal: spacing.xs },
  contacts: { padding: spacing.xs },
  contactsStacked: { marginLeft: 'auto' },
});
