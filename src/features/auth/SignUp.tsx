/*
 * Holds the whole sign-up form and shows it as two steps in one card. The steps receive the form's
 * control and write into it, while this screen works out from the current values whether each
 * step's button is enabled. Moving between steps swaps the card's content and leaves the form
 * alone; creating the account checks every rule, calls the session's register and turns its answer
 * into toasts and a move to sign-in.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomSpinner from '@/components/CustomSpinner';
import { isValid, rulesResolver } from '@/lib/formRules';
import { dismissKeyboard, KeyboardFormScroll } from '@/platform/keyboard';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/layout';

import { AuthCard, HeaderBand, StepBars } from './AuthPieces';
import { EMPTY_SIGN_UP, isStepOneComplete, SIGN_UP_RULES, type SignUpForm } from './signUpSchema';
import { SignUpStepOne } from './SignUpStepOne';
import { SignUpStepTwo } from './SignUpStepTwo';
import { useFormValues, useRuleForm } from './ruleForm';
import { useCardSwap } from './useCardSwap';

/**
 * Taken from the empty form, so a new field needs an entry there to be marked as touched on
 * submit. Object.keys returns plain strings, hence the cast.
 */
const FIELDS = Object.keys(EMPTY_SIGN_UP) as (keyof SignUpForm)[];

const showSomethingWentWrong = () => showToast('error', 'Error', 'Something went wrong. Please try again.');

export default function SignUp() {
  const { register: registerAccount, loading } = useAuth();
  const [step, setStep] = useState<0 | 1>(0);
  const card = useCardSwap({ outMs: 180, inMs: 220, shrinkTo: 0.95 });
  // Created here rather than in the steps, because one step is mounted at a time and its values
  // must outlast it.
  const form = useRuleForm<SignUpForm>({
    resolver: rulesResolver(SIGN_UP_RULES),
    defaultValues: EMPTY_SIGN_UP,
  });
  // The values as they stand at this render; both buttons' checks are computed from them.
  const values = useFormValues(form.control);

  // The keyboard goes down first, since the step change unmounts the field that holds the focus.
  // The step itself changes in the callback, when the swap calls for it, not at the press.
  const goTo = (next: 0 | 1) => {
    dismissKeyboard();
    card.swap(() => setStep(next));
  };

  const createAccount = async () => {
    // Every field counts as touched from here on, so whatever is wrong shows at once.
    for (const name of FIELDS) form.setValue(name, form.getValues(name), { shouldTouch: true });
    // A broken rule ends the attempt here, before register is called.
    if (!(await form.trigger())) return;
    try {
      const result = await registerAccount(form.getValues());
      if (result.status === 'fail') showToast('error', 'Registration Failed', result.msg);
      else if (result.status === 'success') {
        // On to sign-in; the toast with the service's own words takes the first one's place.
        showToast('success', 'Registration Successful', 'Login to Your Account');
        // A replace, so that going back from sign-in does not return to the filled-in form.
        router.replace('/(auth)/sign-in');
        showToast('success', 'Registration Successful!', result.msg);
      }
      // A failure body with some other status word is still a failure, and says so.
      else showSomethingWentWrong();
    } catch {
      // Reached when register rejects; the step and the typed values stay as they are for another
      // try.
      showSomethingWentWrong();
    }
  };

  return (
    <View style={styles.screen}>
      <KeyboardFormScroll contentContainerStyle={styles.content}>
        <HeaderBand title={['Create', 'Account 🚀']} subtitle="Join thousands of happy users today">
          <StepBars count={2} current={step} label={`Step ${step + 1} of 2`} />
        </HeaderBand>
        <AuthCard style={card.style}>
          {step === 0 ? (
            <SignUpStepOne
              control={form.control}
              canContinue={isStepOneComplete(values)}
              onContinue={() => goTo(1)}
            />
          ) : (
            <SignUpStepTwo
              control={form.control}
              canCreate={isValid(SIGN_UP_RULES, values)}
              onCreate={() => void createAccount()}
              onBack={() => goTo(0)}
            />
          )}
        </AuthCard>
      </KeyboardFormScroll>
      <CustomSpinner isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: spacing.xxxl },
});
