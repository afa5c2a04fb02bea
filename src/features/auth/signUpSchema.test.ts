/*
 * Tests the sign-up rule table through its resolver, and the looser check that opens the second
 * step. Both start from one valid form and change a field or two, so a result can be traced to
 * that change. The resolver's errors are flattened to one message per field before they are
 * compared.
 */
import { rulesResolver } from '@/lib/formRules';
import { NIGERIAN_STATES } from '@/lib/states';

import { EMPTY_SIGN_UP, isStepOneComplete, SIGN_UP_RULES, type SignUpForm } from './signUpSchema';

/**
 * The referral code and the account stay empty, since the table has no rule for them.
 */
const VALID: SignUpForm = {
  ...EMPTY_SIGN_UP,
  first_name: 'Chidi',
  last_name: 'Eze',
  email: 'chidi@example.ng',
  phone_number: '08051112222',
  state: 'Lagos',
  password: 'secret12',
  confirm_password: 'secret12',
  transaction_pin: '4321',
};

/** The messages the form would show, as the resolver hands them over: the first rule per field. */
async function messages(values: SignUpForm): Promise<Record<string, string>> {
  const { errors } = await rulesResolver(SIGN_UP_RULES)(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  return Object.fromEntries(Object.entries(errors).map(([field, e]) => [field, String(e?.message)]));
}

describe('sign-up rules', () => {
  it('passes a complete form with no referral code', async () => {
    expect(await messages(VALID)).toEqual({});
  });

  it.each<[keyof SignUpForm, string, string]>([
    ['first_name', '', 'Too Short!'],
    ['first_name', 'Al', 'Too Short!'],
    ['first_name', 'A'.repeat(51), 'Too Long!'],
    ['last_name', '', 'Too Short!'],
    ['last_name', 'E'.repeat(51), 'Too Long!'],
    ['email', '', 'Enter a valid Email'],
    ['email', 'a@b.com.ng', 'Enter a valid Email'],
    ['email', 'chidiexampl', 'Invalid email'],
    ['phone_number', '', 'Must be exactly 11 digits'],
    ['phone_number', '0805111222', 'Must be exactly 11 digits'],
    ['phone_number', '080511122223', 'Must be exactly 11 digits'],
    ['phone_number', '0805111222O', 'Must be only digits'],
    ['state', '', 'Please select state.'],
    ['confirm_password', '', 'Confirm password must be 8 characters long.'],
    ['confirm_password', 'secret1', 'Confirm password must be 8 characters long.'],
    ['confirm_password', 'secret13', 'Passwords do not match.'],
    ['transaction_pin', '', 'Pin must be exactly 4 digits.'],
    ['transaction_pin', '123', 'Pin must be exactly 4 digits.'],
    ['transaction_pin', '12a4', 'Must be only digits.'],
  ])('%s "%s" shows "%s"', async (field, value, message) => {
    // An exact match, so a message on another field fails the row too.
    expect(await messages({ ...VALID, [field]: value })).toEqual({ [field]: message });
  });

  it('asks for eight characters of password before comparing the confirmation', async () => {
    // The two are equal, but at seven characters each stops at its length rule.
    expect(await messages({ ...VALID, password: 'secret1', confirm_password: 'secret1' })).toEqual({
      password: 'Must contain minimum 8 characters',
      confirm_password: 'Confirm password must be 8 characters long.',
    });
    // Here the confirmation has its eight characters, so the comparison with the empty password
    // decides.
    expect(await messages({ ...VALID, password: '', confirm_password: 'secret12' })).toEqual({
      password: 'Must contain minimum 8 characters',
      confirm_password: 'Passwords do not match.',
    });
  });

  it('checks the confirmation against the password, even while other fields are wrong', async () => {
    // A partial match, as the other empty fields bring messages of their own.
    expect(
      await messages({ ...EMPTY_SIGN_UP, password: 'secret12', confirm_password: 'secret21' }),
    ).toMatchObject({
      confirm_password: 'Passwords do not match.',
      first_name: 'Too Short!',
    });
  });

  it('lists the 37 states from Abia to FCT - Abuja', () => {
    expect(NIGERIAN_STATES).toHaveLength(37);
    // Positions 0, 23 and 36 pin the order at both ends and in between.
    expect([NIGERIAN_STATES[0], NIGERIAN_STATES[23], NIGERIAN_STATES[36]]).toEqual([
      'Abia',
      'Lagos',
      'FCT - Abuja',
    ]);
  });
});

describe('isStepOneComplete', () => {
  it.each<[string, Partial<SignUpForm>, boolean]>([
    ['all four filled', {}, true],
    ['a two-letter first name', { first_name: 'Ch' }, false],
    ['a two-letter last name', { last_name: 'Ez' }, false],
    ['a ten-character address', { email: 'c@exam.ple' }, false],
    ['an address without a point after the at sign', { email: 'chidi@localhost' }, false],
    ['an address with a space', { email: 'chi di@example.ng' }, false],
    ['a ten-character phone', { phone_number: '0805111222' }, false],
    // Only the length counts here; the digits are the schema's business.
    ['a phone with a letter among eleven characters', { phone_number: '0805111222O' }, true],
  ])('%s', (_name, change, complete) => {
    expect(isStepOneComplete({ ...VALID, ...change })).toBe(complete);
  });
});
