/*
 * Takes the user through password recovery on one screen: an address, the emailed code, then a new
 * password. One form holds the fields of all three steps, so the last request can send the address
 * and code typed earlier, and going back loses nothing. A submit validates the current step's
 * fields and then sends the code, moves on or resets the password, depending on the step. The step
 * is kept both as state, for drawing, and in a ref, for validation and submitting, and the two
 * must change together.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiResetPassword, apiValidateEmail } from '@/api/recovery';
import CustomSpinner from '@/components/CustomSpinner';
import { isValid, rulesResolver, type Resolver } from '@/lib/formRules';
import { dismissKeyboard, KeyboardFormScroll } from '@/platform/keyboard';
import { showToast } from '@/platform/toast';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { AuthCard, HeaderBand, StepBars, TextLink } from './AuthPieces';
import { authPalette } from './authPalette';
import { CodeStep, EmailStep, PasswordStep } from './RecoverySteps';
import {
  EMPTY_RECOVERY,
  RECOVERY_RULES,
  STEP_FIELDS,
  STEP_TEXTS,
  type RecoveryForm,
  type RecoveryStep,
} from './recoverySchema';
import { useFormValues, useRuleForm } from './ruleForm';
import { useCardSwap } from './useCardSwap';
import { useResendCountdown } from './useResendCountdown';

/**
 * Gives undefined for an empty message or a thrown value that is not an Error, so the caller's
 * `??` falls back to its own text.
 */
const errorText = (error: unknown) => (error instanceof Error && error.message ? error.message : undefined);

export default function ForgotPassword() {
  const [step, setStep] = useState<RecoveryStep>(0);
  // The resolver reads the step from here: it is made once, but the rules change with the step.
  const stepRef = useRef<RecoveryStep>(0);
  const [loading, setLoading] = useState(false);
  const countdown = useResendCountdown();
  const card = useCardSwap({ outMs: 160, inMs: 200, shrinkTo: 0.96 });

  // Each step's rules cover only its own fields; the other fields pass unchecked.
  const [resolver] = useState(() => {
    const byStep: Resolver<RecoveryForm> = (values, context, options) =>
      rulesResolver(RECOVERY_RULES[stepRef.current])(values, context, options);
    return byStep;
  });
  const form = useRuleForm<RecoveryForm>({ resolver, defaultValues: EMPTY_RECOVERY });
  const values = useFormValues(form.control);
  // Worked out from the live values on each render, not from the form's errors, so a button can
  // react before its field has been left.
  const stepValid = isValid(RECOVERY_RULES[step], values);

  // The only place the step changes. The ref is set before the state, so the render that follows
  // already validates by the new step's rules.
  const goTo = (next: RecoveryStep) => {
    dismissKeyboard();
    card.swap(() => {
      stepRef.current = next;
      setStep(next);
    });
  };

  // Handles a refusal itself and lets a rejected request reach the catch in `submit`. The
  // countdown restarts on each successful send, including one to a changed address.
  const sendCode = async (): Promise<void> => {
    const result = await apiValidateEmail(form.getValues('email'));
    if (result.success) {
      countdown.restart();
      showToast('success', 'Verification email sent!', 'Please check your inbox for the code.');
      goTo(1);
    } else {
      showToast('error', 'Error', result.message || 'Failed to send verification email.');
    }
  };

  const resetPassword = async (): Promise<void> => {
    const { password, email, code } = form.getValues();
    const result = await apiResetPassword(password, email, code);
    if (result.success) {
      showToast('success', 'Password Reset Successful!', 'You can now log in with your new password.');
      router.replace('/sign-in');
    } else {
      showToast('error', 'Failed', result.message || 'Failed to reset password.');
      // Back to the code, which is the likeliest thing to be wrong; everything typed stays.
      goTo(1);
    }
  };

  const submit = async () => {
    const fields = STEP_FIELDS[stepRef.current];
    // Writes each value back unchanged just to mark it touched; otherwise an error on a field
    // never left would block the submit without showing why.
    for (const name of fields) form.setValue(name, form.getValues(name), { shouldTouch: true });
    // Returns before `loading` is set, so an invalid step sends nothing and shows no spinner.
    if (!(await form.trigger(fields))) return;
    setLoading(true);
    try {
      if (stepRef.current === 0) await sendCode();
      // The service checks the code only together with the new password.
      else if (stepRef.current === 1) goTo(2);
      else await resetPassword();
    } catch (error) {
      showToast('error', 'Network Error', errorText(error) ?? 'Something went wrong. Please try again.');
    } finally {
      // Runs after success, refusal and failure alike, so the spinner cannot stay up.
      setLoading(false);
    }
  };

  // Sends to the same address without changing step. The countdown restarts only on success, so
  // after a refusal or failure "Resend Code" stays available. It needs its own catch because the
  // caller discards its promise.
  const resend = async () => {
    setLoading(true);
    try {
      const result = await apiValidateEmail(form.getValues('email'));
      if (result.success) {
        countdown.restart();
        showToast('success', 'New code sent!', 'Please check your inbox.');
      } else {
        showToast('error', 'Failed', result.message || 'Failed to resend code.');
      }
    } catch (error) {
      showToast('error', 'Network Error', errorText(error) ?? 'Something went wrong.');
    } finally {
      setLoading(false);
    }
  };

  const texts = STEP_TEXTS[step];
  const onSubmit = () => void submit();

  return (
    <View style={styles.screen}>
      <KeyboardFormScroll contentContainerStyle={styles.content}>
        <HeaderBand title={[`${texts.emoji} ${texts.title[0]}`, texts.title[1]]} subtitle={texts.subtitle}>
          <StepBars count={3} current={step} label={`Step ${step + 1} of 3`} />
        </HeaderBand>
        <AuthCard style={card.style}>
          {step === 0 ? (
            <EmailStep
              control={form.control}
              onSubmit={onSubmit}
              canSend={values.email.length >= 10 && stepValid}
            />
          ) : step === 1 ? (
            <CodeStep
              control={form.control}
              onSubmit={onSubmit}
              email={values.email}
              canVerify={values.code.length >= 6}
              countdown={countdown}
              onResend={() => void resend()}
              onChangeEmail={() => goTo(0)}
              loading={loading}
            />
          ) : (
            <PasswordStep
              control={form.control}
              onSubmit={onSubmit}
              canReset={values.password.length >= 8 && values.confirmPassword.length >= 8 && stepValid}
            />
          )}
        </AuthCard>
        <View style={styles.footer}>
          <Text style={styles.footerText}>Remembered your password? </Text>
          <TextLink title="Sign In" onPress={() => router.push('/sign-in')} />
        </View>
      </KeyboardFormScroll>
      <CustomSpinner isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: spacing.xxxl },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xlPlus },
  footerText: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: authPalette.muted },
});
