import { useState } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import InputField, { type InputFieldProps } from '@/components/InputField';
import { icons } from '@/theme/icons';

import { EyeButton } from './AuthPieces';

type FormInputProps<T extends FieldValues> = Omit<
  InputFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<T>;
  name: Path<T>;
  /** Fields whose rules read this one, checked again when it changes (a password's confirmation). */
  deps?: Path<T>[];
};

/**
 * An input field bound to a form. Its message shows only once the field has been left at least
 * once (or marked touched by a submit), so nobody is scolded while still typing a first time.
 */
export function FormInput<T extends FieldValues>({ control, name, deps, ...input }: FormInputProps<T>) {
  const { field, fieldState } = useController({ control, name, rules: deps ? { deps } : undefined });
  return (
    <InputField
      {...input}
      value={field.value as string}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={fieldState.isTouched ? fieldState.error?.message : undefined}
    />
  );
}

/**
 * A bound password field: characters hidden until its eye shows them, nothing capitalised,
 * corrected or completed. `what` names the field for the eye's label ("Show password").
 */
export function FormPasswordInput<T extends FieldValues>({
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
