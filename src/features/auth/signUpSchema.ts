import { hasEmailShape } from '@/api/recovery';
import { HTML_EMAIL, matches, maxLength, minLength, rule, type FormRules } from '@/lib/formRules';
import { NIGERIAN_STATES } from '@/lib/states';

export const STATE_ITEMS = NIGERIAN_STATES.map((state) => ({ label: state, value: state }));

const DIGITS = /^[0-9]+$/;

export type SignUpForm = {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  state: string;
  password: string;
  confirm_password: string;
  transaction_pin: string;
  referral_code: string;
  account: string;
};

// Each field's rules run in this order and the form shows the first that fails. The length rule
// comes first on purpose, so an empty field says "Too Short!" rather than asking for a value; the
// "present" rules at the end are kept for the order's sake.
export const SIGN_UP_RULES: FormRules<SignUpForm> = {
  first_name: [
    minLength(3, 'Too Short!'),
    maxLength(50, 'Too Long!'),
    minLength(1, 'Please enter your first name.'),
  ],
  last_name: [
    minLength(3, 'Too Short!'),
    maxLength(50, 'Too Long!'),
    minLength(1, 'Please enter your last name.'),
  ],
  email: [
    minLength(11, 'Enter a valid Email'),
    matches(HTML_EMAIL, 'Invalid email'),
    minLength(1, 'Please enter your email.'),
  ],
  password: [minLength(8, 'Must contain minimum 8 characters'), minLength(1, 'Please enter your password')],
  // The confirmation is checked against the password whatever else is wrong.
  confirm_password: [
    minLength(8, 'Confirm password must be 8 characters long.'),
    rule((confirm, values) => confirm === values.password, 'Passwords do not match.'),
    minLength(1, 'Confirm password is required.'),
  ],
  phone_number: [
    minLength(11, 'Must be exactly 11 digits'),
    maxLength(11, 'Must be exactly 11 digits'),
    matches(DIGITS, 'Must be only digits'),
    minLength(1, 'Please enter your mobile number.'),
  ],
  state: [minLength(3, 'Please select state.'), minLength(1, 'Please select state.')],
  transaction_pin: [
    minLength(4, 'Pin must be exactly 4 digits.'),
    maxLength(4, 'Pin must be exactly 4 digits.'),
    matches(DIGITS, 'Must be only digits.'),
    minLength(1, 'Please enter your pin.'),
  ],
};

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
