/**
 * Form checking as a fixed table: each field lists its rules in the order their messages take
 * precedence, and a field shows the first rule it breaks. Every field is checked on every pass,
 * so a rule that compares two fields (a confirmation against its password) speaks even while
 * other fields are wrong.
 */
export type Rule<V> = {
  /** True when the value is acceptable; the values of the whole form come second. */
  holds: (value: string, values: V) => boolean;
  message: string;
};

export type FormRules<V> = { readonly [K in keyof V]?: readonly Rule<V>[] };

export const rule = <V>(holds: Rule<V>['holds'], message: string): Rule<V> => ({ holds, message });
export const minLength = <V>(n: number, message: string): Rule<V> =>
  rule((value) => value.length >= n, message);
export const maxLength = <V>(n: number, message: string): Rule<V> =>
  rule((value) => value.length <= n, message);
export const matches = <V>(pattern: RegExp, message: string): Rule<V> =>
  rule((value) => pattern.test(value), message);

/** The HTML standard's "valid e-mail address", as a browser's type="email" field checks it. */
export const HTML_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Each field's first broken rule, by field; an empty object when the form is acceptable. */
export function firstErrors<V>(rules: FormRules<V>, values: V): Partial<Record<keyof V, string>> {
  const errors: Partial<Record<keyof V, string>> = {};
  for (const field of Object.keys(rules) as (keyof V)[]) {
    const raw = values[field];
    const value = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
    const broken = rules[field]?.find((r) => !r.holds(value, values));
    if (broken) errors[field] = broken.message;
  }
  return errors;
}

export function isValid<V>(rules: FormRules<V>, values: V): boolean {
  return Object.keys(firstErrors(rules, values)).length === 0;
}

/** A field's broken rule, as a form's resolver hands it over. */
export type FieldError = { type: 'rule'; message: string };

/**
 * A form's check of all its values: the values back when they pass, else each failing field's
 * error. The second and third arguments (a context and options) are not read.
 */
export type Resolver<V> = (
  values: V,
  context?: unknown,
  options?: unknown,
) => Promise<{ values: V | Record<string, never>; errors: Partial<Record<keyof V, FieldError>> }>;

/**
 * The forms' resolver for a rule table. `rules` may be a function, for a form whose
 * rules change while it stays mounted (one step at a time).
 */
export function rulesResolver<V>(rules: FormRules<V> | (() => FormRules<V>)): Resolver<V> {
  return async (values) => {
    const errors = firstErrors(typeof rules === 'function' ? rules() : rules, values);
    const fields = Object.entries(errors) as [string, string][];
    if (fields.length === 0) return { values, errors: {} };
    return {
      values: {},
      errors: Object.fromEntries(
        fields.map(([field, message]): [string, FieldError] => [field, { type: 'rule', message }]),
      ) as Partial<Record<keyof V, FieldError>>,
    };
  };
}
