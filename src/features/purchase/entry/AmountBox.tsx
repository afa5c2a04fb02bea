import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FOCUSED_FIELD, NO_FOCUS_RING, useFieldFocus } from '@/components/fieldFocus';
import { amountTextFrom } from '@/lib/amountText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

export type AmountBoxProps = {
  amountText: string;
  /** The typed text as kept: whole naira with thousands commas (see `amountTextFrom`). */
  setAmountText: (text: string) => void;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  /** Locked (greyed, not editable) until the screen has what the amount is for. */
  editable: boolean;
  /** The range the field takes, always shown under it: "₦50 – ₦20,000". */
  rangeText: string;
  /** Why the amount cannot be paid as it stands (see `amountReason`), or null. */
  reason: string | null;
  /** The box itself; the lines under it follow it. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The amount field of the purchase screens: "₦" before a whole-naira amount, and under it the
 * range it takes and, when there is one, the reason the amount cannot be paid as it stands.
 */
export default function AmountBox({
  amountText,
  setAmountText,
  placeholder,
  keyboardType,
  editable,
  rangeText,
  reason,
  style,
}: AmountBoxProps) {
  const focus = useFieldFocus();
  return (
    <View>
      <View
        style={[
          styles.box,
          style,
          !editable && styles.locked,
          focus.focused && FOCUSED_FIELD,
          reason !== null && styles.boxWarned,
        ]}
      >
        <Text style={styles.naira}>₦</Text>
        <TextInput
          value={amountText}
          onChangeText={(text) => setAmountText(amountTextFrom(text))}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Amount"
          keyboardType={keyboardType}
          editable={editable}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, NO_FOCUS_RING]}
        />
      </View>
      <Text style={styles.range}>{rangeText}</Text>
      {reason !== null ? (
        // Read out as it appears, so a voice user hears why "Pay" went grey.
        <Text
          style={styles.reason}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="amount-reason"
        >
          {reason}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.mdPlus,
    gap: spacing.smMinus,
  },
  locked: { backgroundColor: colors.surfaceMuted },
  boxWarned: { borderColor: colors.danger },
  range: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    color: colors.textMuted,
    marginTop: spacing.smMinus,
  },
  reason: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.danger, marginTop: spacing.xxs },
  naira: { fontFamily: fonts.semiBold, fontSize: fontSizes.xl, color: colors.text },
  // A browser input is as wide as its default size unless allowed to shrink below it.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontFamily: fonts.medium,
    fontSize: fontSizes.lg,
    color: colors.text,
  },
});
