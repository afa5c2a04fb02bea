/*
 * Draws the second sign-up step: state, password with its confirmation, transaction PIN and an
 * optional referral code. Values go straight into the parent's form through control, so leaving
 * this step loses nothing. Creating the account and going back are both left to the parent's
 * callbacks.
 */
import { useRef } from 'react';
import { View, type TextInputInstance } from 'react-native';

import CustomButton from '@/components/CustomButton';
import { icons } from '@/theme/icons';
import { spacing } from '@/theme/layout';

import { CardHeading, OutlineButton } from './AuthPieces';
import { FormInput, FormPasswordInput } from './FormInput';
import type { FormControl } from './ruleForm';
import { STATE_ITEMS, type SignUpForm } from './signUpSchema';

export function SignUpStepTwo({
  control,
  canCreate,
  onCreate,
  onBack,
}: {
  control: FormControl<SignUpForm>;
  /**
   * Covers the rules of both steps, so it can be false with everything on this step in order, for
   * example when the phone from step one contains a letter.
   */
  canCreate: boolean;
  /**
   * The parent runs the rules once more before it registers, so this callback does not have to
   * check anything.
   */
  onCreate(): void;
  onBack(): void;
}) {
  // These refs carry the keyboard's "next" from password to confirmation, PIN and referral code.
  // The state is a dropdown and stands outside the chain. The password also lists confirm_password
  // in deps: without that, changing the password after the confirmation would leave an outdated
  // mismatch message, or none where one is due.
  const confirm = useRef<TextInputInstance>(null);
  const pin = useRef<TextInputInstance>(null);
  // The last stop, with "done" on its keyboard and no submit handler. It may stay empty without
  // holding back "Create Account".
  const referral = useRef<TextInputInstance>(null);

  return (
    <>
      <CardHeading>Account Setup</CardHeading>
      <FormInput
        control={control}
        name="state"
        isDropdown
        data={STATE_ITEMS}
        labels=""
        placeholder="Select State"
        searchPlaceholder="Search States..."
        accessibilityLabel="Select State"
        icon={icons.point}
      />
      <FormPasswordInput
        control={control}
        name="password"
        what="password"
        deps={['confirm_password']}
        labels=""
        placeholder="Password"
        accessibilityLabel="Password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirm.current?.focus()}
      />
      <FormPasswordInput
        ref={confirm}
        control={control}
        name="confirm_password"
        what="confirmation"
        labels=""
        placeholder="Confirm Password"
        accessibilityLabel="Confirm Password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => pin.current?.focus()}
      />
      <FormInput
        ref={pin}
        control={control}
        name="transaction_pin"
        labels=""
        placeholder="Transaction PIN (4 digits)"
        accessibilityLabel="Transaction PIN (4 digits)"
        icon={icons.lock}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => referral.current?.focus()}
      />
      <FormInput
        ref={referral}
        control={control}
        name="referral_code"
        labels=""
        placeholder="Referral Code (optional)"
        accessibilityLabel="Referral Code (optional)"
        icon={icons.to}
        autoCapitalize="none"
        returnKeyType="done"
      />
      <View style={{ marginTop: spacing.lgPlus, gap: spacing.mdPlus }}>
        <CustomButton
          title="Create Account"
          bgVariant={canCreate ? 'primary' : 'secondary'}
          disabled={!canCreate}
          onPress={onCreate}
        />
        <OutlineButton title="Go Back" icon="arrow-back" onPress={onBack} />
      </View>
    </>
  );
}
