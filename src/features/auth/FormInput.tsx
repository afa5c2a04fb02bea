import { useState } from 'react';
import InputField, { type InputFieldProps } from '@/components/InputField';
import { icons } from '@/theme/icons';

import { EyeButton } from './AuthPieces';
import { useFormField, type FormControl } from './ruleForm';

type FormInputProps<T extends Record<string, string>> = Omit<
  InputFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: FormControl<T>;
  name: keyof T & string;
  /** Fields whose rules read this one, checked again when it changes (a password's confirmation). */
  deps?: (keyof T & string)[];
};

/**
 * An input field bound to a form. Its message shows only once the field has been left at least
 * once (or marked touched by a submit), so nobody is scolded while still typing a first time.
 */
export function FormInput<T extends Record<string, string>>({
  control,
  name,
  deps,
  ...input
}: FormInputProps<T>) {
  const field = useFormField(control, name, deps);
  return (
    <InputField
      {...input}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={field.isTouched ? field.error : undefined}
    />
  );
}

/**
 * A bound password field: characters hidden until its eye shows them, nothing capitalised,
 * corrected or completed. `what` names the field for the eye's label ("Show password").
 */
export function FormPasswordInput<T extends Record<string, string>>({
  what,
  ...props
}: FormInputProps<T> & { what: string }) {
  const [shown, setShown] = useState(false);
  return (
    <FormInput
      icon={icons.lock}
      {...props}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      trailing={<EyeButton shown={shown} onToggle={() => setShown((s) => !s)} what={what} />}
    />
  );
}
