/*
 * Draws one form field as a label, a box and an error line, where the box is either a `TextInput`
 * or a searchable dropdown. Both modes share the label, the error test and the styling props, and
 * both report a new value through `onChangeText`, so a form can treat them alike. `onBlur` also
 * serves both: the text entry's goes through the focus hook, while the dropdown calls it on
 * closing.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { ERROR_RED, ERROR_TEXT, fieldStyles, IconTile, PLACEHOLDER } from './fieldBox';
import { FOCUSED_FIELD, NO_FOCUS_RING, useFieldFocus } from './fieldFocus';
import SearchableDropdown, { type DropdownItem } from './SearchableDropdown';

export type { DropdownItem };

/**
 * Text entry options are accepted in both modes, but of those gathered in `entry` the dropdown
 * reads only `value`, `placeholder`, `accessibilityLabel` and `onChangeText`.
 */
export type InputFieldProps = TextInputProps & {
  labels?: string;
  labelStyle?: StyleProp<TextStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  isDropdown?: boolean;
  data?: DropdownItem[];
  error?: string | null;
  /** Drawn inside the box at its right edge (the password fields' eye button). */
  trailing?: ReactNode;
  /** The dropdown's search box placeholder. */
  searchPlaceholder?: string;
  /**
   * Attached to the `TextInput`, so in text mode only.
   */
  ref?: Ref<TextInputInstance>;
};

/**
 * In text mode the order of props and styles matters. `entry` is spread before the handlers and
 * `style`, so a caller's `style` is replaced and `inputStyle` is the way to restyle the entry;
 * `placeholderTextColor` stands before it and can be overridden. In the box the error style
 * follows the focus style, so it wins where both set the same property.
 */
export default function InputField({
  labels,
  labelStyle,
  icon,
  iconStyle,
  inputStyle,
  containerStyle,
  isDropdown = false,
  data = [],
  error,
  trailing,
  searchPlaceholder = 'Search States...',
  ref,
  onFocus,
  onBlur,
  ...entry
}: InputFieldProps) {
  const focus = useFieldFocus(onFocus, onBlur);
  // An empty string, null and undefined all mean no error, so a form may pass its message straight
  // through; `Too Short!` turns on both the line and the box's error look.
  const hasError = typeof error === 'string' && error !== '';

  return (
    <View style={styles.wrapper}>
      {labels ? <Text style={[styles.label, labelStyle]}>{labels}</Text> : null}
      {isDropdown ? (
        <SearchableDropdown
          data={data}
          value={typeof entry.value === 'string' ? entry.value : ''}
          placeholder={entry.placeholder ?? 'Select State'}
          searchPlaceholder={searchPlaceholder}
          accessibilityLabel={entry.accessibilityLabel}
          onChange={(value) => entry.onChangeText?.(value)}
          // The sheet has no blur event of its own; closing it stands for one.
          onClose={() => (onBlur as (() => void) | undefined)?.()}
          hasError={hasError}
          icon={icon}
          iconStyle={iconStyle}
          containerStyle={containerStyle}
          inputStyle={inputStyle}
        />
      ) : (
        <View
          style={[
            fieldStyles.box,
            focus.focused && FOCUSED_FIELD,
            hasError && fieldStyles.boxError,
            containerStyle,
          ]}
        >
          <IconTile icon={icon} iconStyle={iconStyle} hasError={hasError} />
          <TextInput
            ref={ref}
            placeholderTextColor={PLACEHOLDER}
            {...entry}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[fieldStyles.input, NO_FOCUS_RING, inputStyle]}
          />
          {trailing}
        </View>
      )}
      {hasError ? (
        <View style={styles.errorRow}>
          <View style={styles.errorDot} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', marginVertical: spacing.smMinus },
  label: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.xs,
    color: colors.textSubtle,
    textTransform: 'uppercase',
    letterSpacing: 1.2,
    marginBottom: spacing.smMinus,
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.smMinus,
    marginLeft: spacing.xs,
  },
  errorDot: {
    width: 5,
    height: 5,
    borderRadius: roundRadius(5),
    backgroundColor: ERROR_RED,
    marginRight: spacing.smMinus,
  },
  errorText: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: ERROR_TEXT, flexShrink: 1 },
});
