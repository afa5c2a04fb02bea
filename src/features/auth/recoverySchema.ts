import { HTML_EMAIL, minLength, matches, rule, type FormRules } from '@/lib/formRules';

export type RecoveryForm = { email: string; code: string; password: string; confirmPassword: string };
export type RecoveryStep = 0 | 1 | 2;

export const EMPTY_RECOVERY: RecoveryForm = { email: '', code: '', password: '', confirmPassword: '' };

/** The fields each step asks for; only these are checked while that step shows. */
export const STEP_FIELDS: Record<RecoveryStep, (keyof RecoveryForm)[]> = {
  0: ['email'],
  1: ['code'],
  2: ['password', 'confirmPassword'],
};

// Rules per step, each field's in the order its messages take precedence.
export const RECOVERY_RULES: Record<RecoveryStep, FormRules<RecoveryForm>> = {
  0: {
    email: [
      // An empty address is left to the "required" rule after it.
      rule((email) => email === '' || HTML_EMAIL.test(email), 'Invalid email address'),
      minLength(1, 'Email is required'),
    ],
  },
  1: {
    code: [matches(/^[0-9]{6}$/, 'Code must be 6 digits'), minLength(1, 'Verification code is required')],
  },
  2: {
    password: [minLength(8, 'Password must be at least 8 characters'), minLength(1, 'Password is required')],
    confirmPassword: [
      rule((confirm, values) => confirm === values.password, 'Passwords must match'),
      minLength(1, 'Confirm password is required'),
    ],
  },
};

export const STEP_TEXTS: Record<RecoveryStep, { emoji: string; title: [string, string]; subtitle: string }> =
  {
    0: {
      emoji: '🔑',
      title: ['Forgot', 'Password?'],
      subtitle: "No worries, we'll send you reset instructions.",
    },
    1: { emoji: '📬', title: ['Verify', 'Code'], subtitle: 'Enter the 6-digit code sent to your email.' },
    2: {
      emoji: '🔒',
      title: ['Reset', 'Password'],
      subtitle: 'Create a strong new password for your account.',
    },
  };

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 300;

/** Whole seconds as two-digit minutes and seconds: 300 is "05:00". */
export function formatCountdown(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
