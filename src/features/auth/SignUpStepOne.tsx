/*
 * Draws the first sign-up step: name, email and phone, then the way on to step two or over to
 * sign-in. It keeps no values of its own; the inputs read and write the form through control, and
 * the parent decides when "Continue" is enabled and what it does.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import CustomButton from '@/components/CustomButton';
import { icons } from '@/theme/icons';
import { spacing } from '@/theme/layout';

import { CardHeading, OrDivider, OutlineButton } from './AuthPieces';
import { FormInput } from './FormInput';
import type { FormControl } from './ruleForm';
import type { SignUpForm } from './signUpSchema';

export function SignUpStepOne({
  control,
  canContinue,
  onContinue,
}: {
  control: FormControl<SignUpForm>;
  /**
   * A lighter check than the full rules: an eleven-character phone with a letter in it gets
   * through here and is held back at "Create Account".
   */
  canContinue: boolean;
  onContinue(): void;
}) {
  // Each ref belongs to the field that the keyboard's "next" moves to: first name, last name,
  // email, phone. The first field needs none, as nothing leads to it. submitBehavior "submit"
  // keeps the current field from blurring by itself, so the keyboard stays up during the move.
  const lastName = useRef<TextInputInstance>(null);
  const email = useRef<TextInputInstance>(null);
  // The chain ends at the phone, whose "done" has no handler: going on takes a press on
  // "Continue".
  const phone = useRef<TextInputInstance>(null);

  return (
    <>
      <CardHeading>Personal Info</CardHeading>
      <FormInput
        control={control}
        name="first_name"
        labels=""
        placeholder="First Name"
        accessibilityLabel="First Name"
        icon={icons.user}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastName.current?.focus()}
      />
      <FormInput
        ref={lastName}
        control={control}
        name="last_name"
        labels=""
        placeholder="Last Name"
        accessibilityLabel="Last Name"
        icon={icons.user}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
      />
      <FormInput
        ref={email}
        control={control}
        name="email"
        labels=""
        placeholder="Email Address"
        accessibilityLabel="Email Address"
        icon={icons.email}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <FormInput
        ref={phone}
        control={control}
        name="phone_number"
        labels=""
        placeholder="Phone Number"
        accessibilityLabel="Phone Number"
        icon={icons.telephone}
        keyboardType="phone-pad"
        maxLength={11}
        returnKeyType="done"
      />
      <CustomButton
        title="Continue"
        bgVariant={canContinue ? 'primary' : 'secondary'}
        disabled={!canContinue}
        onPress={onContinue}
        style={{ marginTop: spacing.lgPlus }}
      />
      <OrDivider />
      <OutlineButton
        title="Already have an account?"
        icon="log-in-outline"
        onPress={() => router.push('/sign-in')}
      />
    </>
  );
}
