import { useState, useSyncExternalStore } from 'react';

import type { Resolver } from '@/lib/formRules';

// The two forms of the auth screens (sign-up, password recovery) kept in a small store of their
// own: their values, which fields have been left (touched) and each field's message. A field is
// checked against the rule table as it changes and as it is left; a submit touches and checks the
// fields it sends. The form library this replaces brought 100 KB of bytecode to the phone bundle
// for these few calls, whose behaviour is kept as it was: a check that comes back after its field
// has changed again is dropped, and a field's dependants are checked again after it.

type Values = Record<string, string>;
type Errors<V> = Partial<Record<keyof V, string>>;
type Snapshot<V> = { values: V; touched: Partial<Record<keyof V, true>>; errors: Errors<V> };

export type FormControl<V extends Values> = {
  get(): Snapshot<V>;
  subscribe(listener: () => void): () => void;
  change(name: keyof V, value: string, deps?: readonly (keyof V)[]): void;
  leave(name: keyof V, deps?: readonly (keyof V)[]): void;
};

export type RuleForm<V extends Values> = {
  control: FormControl<V>;
  getValues(): V;
  getValues<K extends keyof V>(name: K): V[K];
  /** Sets a value without checking it; `shouldTouch` marks the field left, so its message shows. */
  setValue<K extends keyof V>(name: K, value: V[K], options?: { shouldTouch?: boolean }): void;
  /**
   * Checks the named fields (all when none are named) and shows what they break. True when none
   * of them breaks a rule.
   */
  trigger(names?: readonly (keyof V)[]): Promise<boolean>;
};

function createForm<V extends Values>(resolver: Resolver<V>, defaultValues: V): RuleForm<V> {
  let state: Snapshot<V> = { values: { ...defaultValues }, touched: {}, errors: {} };
  const listeners = new Set<() => void>();
  const set = (next: Partial<Snapshot<V>>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };
  const check = async (): Promise<Errors<V>> => {
    const { errors } = await resolver(state.values);
    return Object.fromEntries(
      Object.entries(errors).map(([name, error]) => [name, (error as { message: string }).message]),
    ) as Errors<V>;
  };
  const withErrorsOf = (errors: Errors<V>, found: Errors<V>, names: readonly (keyof V)[]) => {
    const next = { ...errors };
    for (const name of names) {
      if (found[name] === undefined) delete next[name];
      else next[name] = found[name];
    }
    return next;
  };

  const trigger = async (names?: readonly (keyof V)[]) => {
    const found = await check();
    if (!names) {
      set({ errors: found });
      return Object.keys(found).length === 0;
    }
    set({ errors: withErrorsOf(state.errors, found, names) });
    return names.every((name) => found[name] === undefined);
  };

  // A field changed or was left: its own message again, from a check of the whole form, unless
  // the value moved on while the check ran; then the fields whose rules read it.
  const validate = async (name: keyof V, deps?: readonly (keyof V)[]) => {
    const checked = state.values[name];
    const found = await check();
    if (state.values[name] !== checked) return;
    if (deps && deps.length > 0) void trigger(deps);
    if (state.errors[name] !== found[name]) set({ errors: withErrorsOf(state.errors, found, [name]) });
  };

  const control: FormControl<V> = {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(name, value, deps) {
      set({ values: { ...state.values, [name]: value } });
      void validate(name, deps);
    },
    leave(name, deps) {
      if (!state.touched[name]) set({ touched: { ...state.touched, [name]: true } });
      void validate(name, deps);
    },
  };

  return {
    control,
    getValues: ((name?: keyof V) =>
      name === undefined ? { ...state.values } : state.values[name]) as RuleForm<V>['getValues'],
    setValue(name, value, options) {
      const touched = options?.shouldTouch ? { ...state.touched, [name]: true as const } : state.touched;
      set({ values: { ...state.values, [name]: value }, touched });
    },
    trigger,
  };
}

/** A form over a rule table's resolver, made once for the life of the screen. */
export function useRuleForm<V extends Values>({
  resolver,
  defaultValues,
}: {
  resolver: Resolver<V>;
  defaultValues: V;
}): RuleForm<V> {
  const [form] = useState(() => createForm(resolver, defaultValues));
  return form;
}

function useSlice<V extends Values, T>(control: FormControl<V>, pick: (s: Snapshot<V>) => T): T {
  return useSyncExternalStore(control.subscribe, () => pick(control.get()));
}

/** The form's values, drawn again on every change. */
export function useFormValues<V extends Values>(control: FormControl<V>): V {
  return useSlice(control, (s) => s.values);
}

/** One field: its value and handlers, whether it has been left and its message. */
export function useFormField<V extends Values>(
  control: FormControl<V>,
  name: keyof V,
  deps?: readonly (keyof V)[],
) {
  const value = useSlice(control, (s) => s.values[name]);
  const isTouched = useSlice(control, (s) => s.touched[name] === true);
  const error = useSlice(control, (s) => s.errors[name]);
  return {
    value,
    onChange: (text: string) => control.change(name, text, deps),
    onBlur: () => control.leave(name, deps),
    isTouched,
    error,
  };
}
