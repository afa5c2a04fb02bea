import { z } from 'zod';

import { hasEmailShape } from '@/api/recovery';
import { NIGERIAN_STATES } from '@/lib/states';

export const STATE_ITEMS = NIGERIAN_STATES.map((state) => ({ label: state, value: state }));

const DIGITS = /^[0-9]+$/;

// Each field's rules run in this order and the form shows the first that fails. The length rule
// comes first on purpose, so an empty field says "Too Short!" rather than asking for a value; the
// "present" rules at the end are kept for the order's sake.
export const signUpSchema = z
  .object({
    first_name: z.string().min(3, 'Too Short!').max(50, 'Too Long!').min(1, 'Please enter your first name.'),
    last_name: z.string().min(3, 'Too Short!').max(50, 'Too Long!').min(1, 'Please enter your last name.'),
    email: z
      .string()
      .min(11, 'Enter a valid Email')
      .regex(z.regexes.html5Email, 'Invalid email')
      .min(1, 'Please enter your email.'),
    password: z.string().min(8, 'Must contain minimum 8 characters').min(1, 'Please enter your password'),
    confirm_password: z.string(),
    phone_number: z
      .string()
      .min(11, 'Must be exactly 11 digits')
      .max(11, 'Must be exactly 11 digits')
      .regex(DIGITS, 'Must be only digits')
      .min(1, 'Please enter your mobile number.'),
    state: z.string().min(3, 'Please select state.').min(1, 'Please select state.'),
    transaction_pin: z
      .string()
      .min(4, 'Pin must be exactly 4 digits.')
      .max(4, 'Pin must be exactly 4 digits.')
      .regex(DIGITS, 'Must be only digits.')
      .min(1, 'Please enter your pin.'),
    referral_code: z.string(),
    account: z.string(),
  })
  // The confirmation's rules need the password beside it, so all three live here, in order.
  .superRefine((values, ctx) => {
    const confirm = values.confirm_password;
    const message =
      confirm.length < 8
        ? 'Confirm password must be 8 characters long.'
        : confirm !== values.password
          ? 'Passwords do not match.'
          : confirm === ''
            ? 'Confirm password is required.'
            : null;
    if (message) ctx.addIssue({ code: 'custom', path: ['confirm_password'], message });
  });

export type SignUpForm = z.infer<typeof signUpSchema>;

export const EMPTY_SIGN_UP: SignUpForm = {
  first_name: '',
  last_name: '',
  email: '',
  phone_number: '',
  state: '',
  password: '',
  confirm_password: '',
  transaction_pin: '',
  referral_code: '',
  account: '',
};

export const STEP_ONE_FIELDS = ['first_name', 'last_name', 'email', 'phone_number'] as const;

/**
 * Whether "Continue" may be used. Looser than the schema on purpose: the phone only needs eleven
 * characters here, and its digits are checked with the rest of the form on the second step.
 */
export function isStepOneComplete(values: Pick<SignUpForm, (typeof STEP_ONE_FIELDS)[number]>): boolean {
  return (
    values.first_name.length >= 3 &&
    values.last_name.length >= 3 &&
    values.email.length >= 11 &&
    hasEmailShape(values.email) &&
    values.phone_number.length === 11
  );
}
