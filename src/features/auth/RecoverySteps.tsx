/*
 * Draws the three stages of password recovery: asking for an email address, entering the code sent
 * to it, and choosing a new password. The stages share one form through control, and they report
 * back through callbacks, so the parent decides which stage is shown, what a submit does and when
 * a button is enabled. Nothing here sends a request or keeps progress. The only navigation done
 * directly is the way back to the login screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import CustomButton from '@/components/CustomButton';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { icons } from '@/theme/icons';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { FieldCaption, OrDivider, OutlineButton } from './AuthPieces';
import { authPalette } from './authPalette';
import { FormInput, FormPasswordInput } from './FormInput';
import { formatCountdown, type RecoveryForm } from './recoverySchema';
import type { FormControl } from './ruleForm';

/**
 * Every stage binds its fields to the same form type, so values typed in one can outlive its
 * panel. onSubmit takes no arguments: whoever handles it reads the values from the form.
 */
type StepProps = { control: FormControl<RecoveryForm>; onSubmit(): void };

/**
 * Pushes the route instead of going back, so it does not depend on the login screen being the
 * previous one.
 */
const backToLogin = () => router.push('/sign-in');

/**
 * canSend sets both the look and the disabled state of the button. The keyboard's done key is
 * wired to onSubmit directly, without consulting canSend.
 */
export function EmailStep({ control, onSubmit, canSend }: StepProps & { canSend: boolean }) {
  return (
    <>
      <FieldCaption>Enter your email</FieldCaption>
      <FormInput
        control={control}
        name="email"
        labels=""
        placeholder="Email Address"
        accessibilityLabel="Enter your email"
        icon={icons.email}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <CustomButton
        title="Send Verification Code"
        bgVariant={canSend ? 'primary' : 'secondary'}
        disabled={!canSend}
        onPress={onSubmit}
        style={styles.primary}
      />
      <OrDivider />
      <OutlineButton title="Back to Login" icon="arrow-back" onPress={backToLogin} />
    </>
  );
}

/**
 * Below the code field there is one of three things: the countdown, the resend button, or nothing.
 * The main button and the keyboard's done key both lead to onSubmit, while resending and changing
 * the address have callbacks of their own.
 */
export function CodeStep({
  control,
  onSubmit,
  email,
  canVerify,
  countdown,
  onResend,
  onChangeEmail,
  loading,
}: StepProps & {
  /**
   * For display only. It is kept to one line, so a long address is cut short rather than pushing
   * the fields down.
   */
  email: string;
  canVerify: boolean;
  /**
   * running is looked at first and hides the resend button even if resendShown is true. With both
   * false neither appears. seconds is used only while running, and is formatted by
   * formatCountdown.
   */
  countdown: { seconds: number; running: boolean; resendShown: boolean };
  onResend(): void;
  /**
   * The panel clears nothing itself when this is called; what happens to the code already typed is
   * up to the parent.
   */
  onChangeEmail(): void;
  /**
   * Affects the resend button alone, which is disabled and reads "Sending..." meanwhile. The
   * verify button follows canVerify.
   */
  loading: boolean;
}) {
  return (
    <>
      <FieldCaption>Verification Code</FieldCaption>
      <View style={styles.notice}>
        <Ionicons name="mail-open-outline" size={18} color={colors.brand} />
        <Text style={styles.noticeText} numberOfLines={1}>
          Code sent to <Text style={styles.bold}>{email}</Text>
        </Text>
      </View>
      <FormInput
        control={control}
        name="code"
        labels=""
        placeholder="Enter 6-digit code"
        accessibilityLabel="Verification Code"
        icon={icons.lock}
        keyboardType="number-pad"
        maxLength={6}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      {countdown.running ? (
        <View style={styles.timer}>
          <Ionicons name="time-outline" size={16} color={authPalette.muted} />
          <Text style={styles.timerText}>
            Resend code in <Text style={styles.bold}>{formatCountdown(countdown.seconds)}</Text>
          </Text>
        </View>
      ) : countdown.resendShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={loading ? 'Sending...' : 'Resend Code'}
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={onResend}
          style={styles.resend}
        >
          <Ionicons name="refresh" size={16} color={colors.brand} />
          <Text style={styles.resendText}>{loading ? 'Sending...' : 'Resend Code'}</Text>
        </Pressable>
      ) : null}
      <CustomButton
        title="Verify Code"
        bgVariant={canVerify ? 'primary' : 'secondary'}
        disabled={!canVerify}
        onPress={onSubmit}
        style={styles.primary}
      />
      <View style={styles.gap} />
      <OutlineButton title="Change Email" icon="pencil" onPress={onChangeEmail} />
    </>
  );
}

/**
 * The first field's next key moves to the confirmation, and the confirmation's done key submits.
 * submitBehavior "submit" fires that event without blurring the first field, so the keyboard need
 * not close between the two.
 */
export function PasswordStep({ control, onSubmit, canReset }: StepProps & { canReset: boolean }) {
  // Points at the confirmation input so the first field can focus it. It is null until that input
  // has mounted, hence the optional call.
  const confirm = useRef<TextInputInstance>(null);
  return (
    <>
      <FieldCaption>New Password</FieldCaption>
      <FormPasswordInput
        control={control}
        name="password"
        what="password"
        deps={['confirmPassword']}
        labels=""
        placeholder="New password"
        accessibilityLabel="New password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirm.current?.focus()}
      />
      <FormPasswordInput
        ref={confirm}
        control={control}
        name="confirmPassword"
        what="confirmation"
        labels=""
        placeholder="Confirm password"
        accessibilityLabel="Confirm password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <CustomButton
        title="Reset Password"
        bgVariant={canReset ? 'primary' : 'secondary'}
        disabled={!canReset}
        onPress={onSubmit}
        style={styles.primary}
      />
      <View style={styles.gap} />
      <OutlineButton title="Back to Login" icon="arrow-back" onPress={backToLogin} />
    </>
  );
}

/**
 * The bold style is for text nested inside another Text: it sets font and colour and inherits the
 * size, so it fits both the notice and the timer. noticeText needs flex: 1 to take the width left
 * beside the icon, which is where a long address is cut.
 */
const styles = StyleSheet.create({
  primary: { marginTop: spacing.lgPlus },
  gap: { height: spacing.mdPlus },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginVertical: spacing.smMinus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
  },
  noticeText: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.md, color: authPalette.caption },
  bold: { fontFamily: fonts.bold, color: colors.text },
  timer: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus, marginTop: spacing.sm },
  timerText: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: authPalette.muted },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingVertical: spacing.xs,
  },
  resendText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.brand },
});
