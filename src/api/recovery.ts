import { publicClient } from './client';
import { failureMessage, failureStatus } from './errors';

// Password recovery: the service mails a six-digit code, then checks it together with the new
// password. Both calls answer with a plain outcome the screen can show; only the e-mail request
// throws, when it gets no usable reply, so the screen can tell a network problem apart. A refusal
// for too many attempts (429) is an answer, not a network problem: its reason, with the wait in it,
// is what the user needs to read.

export type RecoveryResult = { success: boolean; message: string };

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Something, an at sign, something, a point, something: none of it white space or "@". */
export function hasEmailShape(email: string): boolean {
  return EMAIL_SHAPE.test(email);
}

/** The reason of a refusal for too many attempts, when the failure is one. */
function tooManyReason(error: unknown): string | undefined {
  return failureStatus(error) === 429 ? failureMessage(error) : undefined;
}

/** Asks the service to mail a recovery code; an address without the shape of one is not sent. */
export async function apiValidateEmail(email: string): Promise<RecoveryResult> {
  if (!hasEmailShape(email)) return { success: false, message: 'Invalid email format' };
  let reply: { status?: unknown } | undefined;
  try {
    const res = await publicClient().post('/account/recover/', { email, isApiRequest: false });
    reply = res.data as { status?: unknown } | undefined;
  } catch (error) {
    const reason = tooManyReason(error);
    if (reason) return { success: false, message: reason };
    throw new Error('Failed to validate email');
  }
  return reply?.status === 'success'
    ? { success: true, message: 'Email validated' }
    : { success: false, message: 'Email not found' };
}

function replyMsg(reply: unknown): string | undefined {
  const msg = (reply as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/**
 * Sets the new password if the code is right. The service takes the code as a number, so a code
 * typed with a leading zero travels without it.
 */
export async function apiResetPassword(
  password: string,
  email: string,
  code: string,
): Promise<RecoveryResult> {
  try {
    const res = await publicClient().post('/account/verify/', { email, password, code: Number(code) });
    const reply: unknown = res.data;
    if ((reply as { status?: unknown } | null)?.status === 'success') {
      return { success: true, message: replyMsg(reply) ?? 'Password reset successfully' };
    }
    return { success: false, message: replyMsg(reply) ?? 'Invalid Code' };
  } catch (error) {
    return { success: false, message: tooManyReason(error) ?? 'Something went wrong. Please try again.' };
  }
}
