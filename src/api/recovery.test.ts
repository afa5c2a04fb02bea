import { dev, injectFault, requestsTo, resetService } from '../../jest/service';

import { dateStamp } from './client';
import { apiResetPassword, apiValidateEmail } from './recovery';

const DEMO_EMAIL = 'ada.okafor@example.com';

beforeEach(async () => {
  await resetService();
});

const bodiesSentTo = async (path: string) =>
  (await requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('apiValidateEmail', () => {
  // In turn: no point after the at sign, a space, no at sign, and nothing at all.
  it.each(['ada@localhost', 'ada okafor@example.com', 'ada.example.com', ''])(
    'sends nothing for "%s", which lacks the shape of an address',
    async (email) => {
      expect(await apiValidateEmail(email)).toEqual({ success: false, message: 'Invalid email format' });
      // The result alone would not show that the address stayed on the device; the empty request
      // list does.
      expect(await requestsTo('/api/account/recover/')).toEqual([]);
    },
  );

  it('asks the service to mail a code to a known address', async () => {
    expect(await apiValidateEmail(DEMO_EMAIL)).toEqual({ success: true, message: 'Email validated' });
    const [req] = await requestsTo('/api/account/recover/');
    expect(JSON.parse(req.body)).toEqual({ email: DEMO_EMAIL, isApiRequest: false });
    // apiValidateEmail passes no headers itself, so this stamp comes from the public client.
    expect(req.headers.token).toBe(dateStamp());
    const outbox = await dev<{ email: string; code: string }[]>('GET', '/__dev/outbox');
    expect(outbox.map((m) => m.email)).toContain(DEMO_EMAIL);
  });

  it('reads a refusal as an unknown address, and a failed request as an error', async () => {
    // This address has a valid shape, so it reaches the service, whose answer is anything but
    // "success".
    expect(await apiValidateEmail('nobody@example.com')).toEqual({
      success: false,
      message: 'Email not found',
    });

    // A 500 is not the 429 whose reason is shown, so it throws. With `times: 1` the fault is used
    // up before the next one is planted.
    await injectFault({ path: '/api/account/recover/', status: 500, body: { status: 'fail' }, times: 1 });
    await expect(apiValidateEmail(DEMO_EMAIL)).rejects.toThrow('Failed to validate email');

    await injectFault({ path: '/api/account/recover/', drop: true, times: 1 });
    await expect(apiValidateEmail(DEMO_EMAIL)).rejects.toThrow('Failed to validate email');
  });
});

describe('apiResetPassword', () => {
  it('sends the code as a number, so a leading zero is not sent', async () => {
    // No code was mailed, but a refused reset returns an outcome instead of throwing, so the
    // result can be ignored. Number('012345') gives 12345.
    await apiResetPassword('newpass12', DEMO_EMAIL, '012345');
    expect(await bodiesSentTo('/api/account/verify/')).toEqual([
      { email: DEMO_EMAIL, password: 'newpass12', code: 12345 },
    ]);
  });

  it('resets the password with the mailed code', async () => {
    await apiValidateEmail(DEMO_EMAIL);
    const outbox = await dev<{ email: string; code: string | number }[]>('GET', '/__dev/outbox');
    // The outbox may hold mail for other addresses, so the last one sent to this address is taken.
    // Its code may be a number, while apiResetPassword takes text.
    const code = String(outbox.filter((m) => m.email === DEMO_EMAIL).at(-1)!.code);
    const result = await apiResetPassword('newpass12', DEMO_EMAIL, code);
    expect(result.success).toBe(true);
    expect(result.message).not.toBe('');
  });

  // The 400 row carries a msg that must not surface: among failed requests, only a 429 has its
  // reason shown.
  it.each([
    [
      'a success without a msg',
      { status: 200, body: { status: 'success' } },
      { success: true, message: 'Password reset successfully' },
    ],
    [
      'a refusal with a msg',
      { status: 200, body: { status: 'fail', msg: 'Code expired' } },
      { success: false, message: 'Code expired' },
    ],
    [
      'a refusal without a msg',
      { status: 200, body: { status: 'fail' } },
      { success: false, message: 'Invalid Code' },
    ],
    [
      'a failed request',
      { status: 400, body: { status: 'fail', msg: 'Bad code' } },
      { success: false, message: 'Something went wrong. Please try again.' },
    ],
    [
      'a dropped connection',
      { drop: true },
      { success: false, message: 'Something went wrong. Please try again.' },
    ],
  ])('reads %s', async (_name, fault, expected) => {
    await injectFault({ path: '/api/account/verify/', times: 1, ...fault });
    expect(await apiResetPassword('newpass12', DEMO_EMAIL, '123456')).toEqual(expected);
  });
});

describe('refusals for too many attempts', () => {
  it('reads the stand-in’s limit as its reason, not as a network failure or an unknown address', async () => {
    // The posts run one after another, and the first five use up the allowance, so the sixth is
    // refused. This count holds only because the service was reset beforehand.
    for (let i = 0; i < 5; i++) expect((await apiValidateEmail(DEMO_EMAIL)).success).toBe(true);
    expect(await apiValidateEmail(DEMO_EMAIL)).toEqual({
      success: false,
      message: 'Too many codes asked for. Try again in 60 minutes.',
    });

    // Here the 429 is planted rather than earned with wrong codes; its msg must reach the user
    // unchanged.
    await injectFault({
      path: '/api/account/verify/',
      times: 1,
      status: 429,
      body: { status: 'fail', msg: 'Too many wrong codes. Try again in 9 minutes.' },
    });
    expect(await apiResetPassword('newpass12', DEMO_EMAIL, '123456')).toEqual({
      success: false,
      message: 'Too many wrong codes. Try again in 9 minutes.',
    });
  });
});
