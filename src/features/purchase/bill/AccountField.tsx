import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { NO_FOCUS_RING, useFieldFocus } from '@/components/fieldFocus';
import LoadingIcon from '@/components/LoadingIcon';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

/** The customer a verification found, and the number it was found for. */
export type VerifiedCustomer = { name: string; number: string };

/** "Proceed" stands beside the field only once the number is longer than this. */
export const PROCEED_AFTER_LENGTH = 6;
/** Under the field while "Proceed" is away, on screens that ask for it. */
export const SHORT_NUMBER_HINT = `Enter at least ${PROCEED_AFTER_LENGTH + 1} digits`;

/** Room for a thirteen-digit meter number at the field's type size. */
const FIELD_LEAST_WIDTH = 140;

const RED = colors.dangerText;
const GREEN = colors.successGreen;
// The customer's name is text, so it takes a green dark enough to read on white.
const GREEN_TEXT = colors.successText;

export type AccountFieldProps = {
  /** "Meter Number", "Smartcard Number": the label above the field and the field's name. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** "Proceed" or the keyboard's return key (which works at any length). */
  onVerify: () => void;
  verifying: boolean;
  /** The red line under the field after a refused check. */
  invalidText: string | null;
  /** Shown (with its clear icon) only when it has both a name and a number. */
  customer: VerifiedCustomer | null;
  onClearCustomer: () => void;
  /** Says why "Proceed" is not there yet while the number is too short for it. */
  shortHint?: boolean;
};

/**
 * The number field of a verify-then-pay screen with everything under it: the "Verifying Account"
 * row while a check runs, the red line after a refusal, and the customer the check found.
 */
export default function AccountField({
  label,
  placeholder,
  value,
  onChangeText,
  onVerify,
  verifying,
  invalidText,
  customer,
  onClearCustomer,
  shortHint = false,
}: AccountFieldProps) {
  const focus = useFieldFocus();
  const showProceed = value.length > PROCEED_AFTER_LENGTH;
  const showCustomer = !!customer && customer.name !== '' && customer.number !== '';
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={label}
          keyboardType="phone-pad"
          returnKeyType="done"
          onSubmitEditing={onVerify}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            styles.input,
            focus.focused && styles.inputFocused,
            invalidText ? styles.inputInvalid : null,
            NO_FOCUS_RING,
          ]}
        />
        {showProceed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Proceed"
            onPress={onVerify}
            style={({ pressed }) => [styles.proceed, pressed && styles.pressed]}
          >
            <Text style={styles.proceedText}>Proceed</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.lines}>
        {verifying ? <LoadingIcon isProviderLoading={verifying} /> : null}
        {shortHint && !showProceed && !verifying && !invalidText ? (
          <Text style={styles.hint}>{SHORT_NUMBER_HINT}</Text>
        ) : null}
        {invalidText ? (
          <View style={styles.line} accessibilityLiveRegion="polite">
            <Ionicons name="close-circle" size={16} color={RED} />
            <Text style={styles.invalid}>{invalidText}</Text>
          </View>
        ) : null}
        {showCustomer ? (
          <View style={styles.line}>
            <Ionicons name="checkmark-circle" size={16} color={GREEN} />
            <Text style={styles.customer} testID="verified-customer">
              {`${customer.name} ${customer.number}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear customer"
              hitSlop={10}
              onPress={onClearCustomer}
              style={styles.clear}
            >
              <Ionicons name="close" size={16} color={colors.textMuted} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.text,
    marginBottom: spacing.smMinus,
  },
  // "Proceed" goes under the field when beside it the field could not show a whole number.
  fieldRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.smPlus },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: FIELD_LEAST_WIDTH,
    minWidth: 0,
    minHeight: 48,
    fontFamily: fonts.medium,
    fontSize: fontSizes.lg,
    color: colors.text,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.borderStrong,
    paddingHorizontal: spacing.xxs,
  },
  // An underlined field: focus colours its line, as the boxed fields colour their border.
  inputFocused: { borderBottomColor: colors.brand },
  inputInvalid: { borderBottomColor: RED },
  proceed: {
    minHeight: 40,
    paddingHorizontal: spacing.mdPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  proceedText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.white },
  lines: { gap: spacing.smMinus, marginTop: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus },
  hint: { fontFamily: fonts.regular, fontSize: fontSizes.sm, color: colors.textMuted },
  invalid: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: RED, flexShrink: 1 },
  customer: { fontFamily: fonts.semiBold, fontSize: fontSizes.md, color: GREEN_TEXT, flexShrink: 1 },
  // A finger-sized target (the browser ignores hitSlop) around the small "x", drawn where it was.
  clear: { padding: spacing.smMinus, margin: -spacing.smMinus },
});
