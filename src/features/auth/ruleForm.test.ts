/*
 * Tests the form store through its two hooks, with a password and a confirmation that must equal
 * it. Both fields read one control, and the password names the confirmation as its dependant.
 * Handlers run inside an async act, so the checks they start have settled before the next
 * expectation reads the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { minLength, rule, rulesResolver, type FormRules, type Resolver } from '@/lib/formRules';

import { useFormField, useRuleForm } from './ruleForm';

type Form = { password: string; confirm: string };

/**
 * Two empty strings satisfy the confirmation rule, as it compares and asks for no length.
 */
const RULES: FormRules<Form> = {
  password: [minLength(8, 'Too short')],
  confirm: [rule((confirm, values) => confirm === values.password, 'Must match')],
};
const EMPTY: Form = { password: '', confirm: '' };

async function setUp(resolver: Resolver<Form> = rulesResolver(RULES)) {
  return await renderHook(() => {
    const form = useRuleForm<Form>({ resolver, defaultValues: EMPTY });
    return {
      form,
      password: useFormField(form.control, 'password', ['confirm']),
      confirm: useFormField(form.control, 'confirm'),
    };
  });
}

describe('useRuleForm', () => {
  it('checks a field as it changes and is left, and its dependants after it', async () => {
    const { result } = await setUp();
    // Five characters miss the minimum of eight, and the untouched confirmation '' now differs
    // from 'short'.
    await act(async () => result.current.password.onChange('short'));
    expect(result.current.password).toMatchObject({ value: 'short', isTouched: false, error: 'Too short' });
    // The confirmation was never edited, but its rule reads the password.
    expect(result.current.confirm.error).toBe('Must match');
    await act(async () => result.current.password.onBlur());
    expect(result.current.password.isTouched).toBe(true);
    await act(async () => result.current.confirm.onChange('short'));
    expect(result.current.confirm.error).toBeUndefined();
    // Eleven characters pass the length rule, while the confirmation still holds 'short' and so
    // breaks again.
    await act(async () => result.current.password.onChange('long enough'));
    expect(result.current.password.error).toBeUndefined();
    expect(result.current.confirm.error).toBe('Must match');
  });

  it('drops a check that comes back after its field changed again', async () => {
    const pending: (() => void)[] = [];
    const checked = rulesResolver(RULES);
    // Each check waits in the queue until the test releases it, oldest first. It still sees the
    // values it was called with, because a change makes a new values object.
    const slow: Resolver<Form> = (values) =>
      new Promise((resolve) => pending.push(() => resolve(checked(values))));
    const { result } = await setUp(slow);
    await act(async () => result.current.confirm.onChange('x'));
    await act(async () => result.current.confirm.onChange(''));
    // The first check (of 'x') ends after the second change: its result is not shown.
    await act(async () => pending.shift()!());
    expect(result.current.confirm.error).toBeUndefined();
    // The second check compares '' with '', so it finds nothing to show either.
    await act(async () => pending.shift()!());
    expect(result.current.confirm.error).toBeUndefined();
  });

  it('touches with setValue, and trigger checks only the fields it names', async () => {
    const { result } = await setUp();
    await act(async () => result.current.form.setValue('confirm', 'x', { shouldTouch: true }));
    // 'x' already breaks the rule against an empty password, but setValue starts no check, so no
    // message appears yet.
    expect(result.current.confirm).toMatchObject({ value: 'x', isTouched: true, error: undefined });
    let passed: boolean | undefined;
    await act(async () => {
      passed = await result.current.form.trigger(['password']);
    });
    expect(passed).toBe(false);
    // The resolver checked the whole form; just the named field's message was taken over.
    expect(result.current.password.error).toBe('Too short');
    expect(result.current.confirm.error).toBeUndefined();
    await act(async () => {
      passed = await result.current.form.trigger();
    });
    expect(passed).toBe(false);
    expect(result.current.confirm.error).toBe('Must match');
    expect(result.current.form.getValues()).toEqual({ password: '', confirm: 'x' });
  });
});
