// Sign-in, sign-up, balance, the account record with its funding accounts, password recovery,
// identity submission, push registration and the transaction list.
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';

// The sign-up form offers the very same list.
import NIGERIAN_STATES from '../../shared-data/states.json' with { type: 'json' };
import { localIso } from '../dates.ts';
import { formatKobo, koboToNaira } from '../money.ts';
import {
  badRequest,
  intField,
  jsonBody,
  peerAddress,
  refusal,
  requireSameUser,
  requireStamp,
  requireUser,
  textField,
  tooMany,
  type AppEnv,
} from '../http.ts';
import { CODE_TRIES, Limits, minutesText } from '../limits.ts';
import type { Store, TxListRow, UserRow } from '../store.ts';

// Service-wide settings that every user record carries.
export const SUPPORT = {
  suppWhatsapp: '8031234000',
  suppWGroup: 'https://chat.whatsapp.com/NuvexaCommunity',
  suppPhone: '07001234567',
  suppFacebook: 'https://www.facebook.com/nuvexa.ng',
  suppInstagram: 'https://www.instagram.com/nuvexa.ng',
  suppTwitter: 'https://x.com/nuvexa_ng',
  suppTelegram: 'https://t.me/nuvexa_ng',
};
export const CHARGES = { monifyCharges: 1.5, billstackCharges: 0 };

/**
 * Passed to the store with a new recovery code: 10 * 60,000 = 600,000 ms.
 */
const RECOVERY_CODE_TTL_MS = 10 * 60_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Both the default and the ceiling for the transaction list's `limit`.
 */
const MAX_LIMIT = 10_000;

/** The user record as sign-in hands it to the app, which stores it whole. */
export function userRecord(user: UserRow) {
  // The id goes out as text, and requireSameUser takes it back as text or number because intField
  // reads both. The two spreads come last, so a key added to CHARGES or SUPPORT under a name used
  // above would replace the user's own value.
  return {
    apiKey: user.api_key,
    userId: String(user.id),
    pin: user.pin,
    fname: user.fname,
    lname: user.lname,
    email: user.email,
    phone: user.phone,
    state: user.state,
    package: user.package,
    refBalance: koboToNaira(user.ref_balance_kobo),
    userVerify: user.user_verify,
    ...CHARGES,
    ...SUPPORT,
  };
}

/** A ledger row, as `Store.transactionList` reads it, as the app's history and receipt read it. */
export function transactionListRecord([
  id,
  servicename,
  servicedesc,
  status,
  amountKobo,
  at,
  oldbalKobo,
  newbalKobo,
  transref,
  apiResponseLog,
]: TxListRow) {
  // The row is unpacked by position, so the parameter order must match the column order of
  // TxListRow. Amounts leave kobo here: 150000 becomes 1500.
  return {
    tId: id,
    servicename,
    servicedesc,
    status,
    amount: koboToNaira(amountKobo),
    date: localIso(at),
    oldbal: koboToNaira(oldbalKobo),
    newbal: koboToNaira(newbalKobo),
    transref,
    api_response_log: apiResponseLog,
  };
}

/** The first problem with a sign-up body, or null when it is fine. */
function signupProblem(body: Record<string, unknown>): string | null {
  // textField trims before the lengths are measured, so padding does not help a short name
  // through. The checks stop at the first failure.
  const fname = textField(body.fname);
  const lname = textField(body.lname);
  if (fname.length < 3 || fname.length > 50) return 'First name must be 3 to 50 characters';
  if (lname.length < 3 || lname.length > 50) return 'Last name must be 3 to 50 characters';
  const email = textField(body.email);
  if (!EMAIL.test(email) || email.length > 100) return 'Enter a valid e-mail address';
  // A zero, then 7, 8 or 9, then nine digits. The phone has to come as text: the JSON number
  // 8031234567 has lost its zero and is refused.
  if (!/^0[789]\d{9}$/.test(textField(body.phone))) return 'Phone number must be 11 digits, like 08031234567';
  // Not trimmed, unlike the other fields, so spaces count as part of the password. Anything but a
  // string becomes empty and fails the length check, which is what makes the `as string` cast in
  // the sign-up route hold.
  const password = typeof body.password === 'string' ? body.password : '';
  if (password.length < 8 || password.length > 100) return 'Password must be at least 8 characters';
  // A PIN with a leading zero must also be text: the number 123 has only three digits.
  if (!/^\d{4}$/.test(textField(body.transpin))) return 'Transaction PIN must be 4 digits';
  if (!NIGERIAN_STATES.includes(textField(body.state))) return 'Select your state of residence';
  // The referral code is optional; an absent one reads as empty text and passes.
  if (textField(body.referal).length > 30) return 'Referral code is too long';
  return null;
}

/**
 * One Limits object serves all the routes built here, so their counts last between requests. A
 * caller that passes its own keeps a handle for clearing them.
 */
export function accountRoutes(store: Store, limits: Limits = new Limits(() => store.now())) {
  const api = new Hono<AppEnv>();

  api.post('/account/login/', (c) => {
    requireStamp(c, store);
    const body = jsonBody(c);
    const phone = textField(body.phone);
    // Taken untrimmed, as sign-up takes it, so a password with outer spaces still matches.
    const password = typeof body.accesspass === 'string' ? body.accesspass : '';
    if (!phone || !password) throw badRequest('Enter your phone number and password');
    const address = peerAddress(c);
    // Checked before the password, so a right guess during the wait is refused like a wrong one.
    const wait = Math.max(limits.loginPerAccount.waitMs(phone), limits.loginPerAddress.waitMs(address));
    // The longer of the two waits applies. With five failures for one number, the oldest 4 minutes
    // ago, the reply says 11 minutes and Retry-After is 660.
    if (wait) throw tooMany(`Too many sign-in attempts. Try again in ${minutesText(wait)}.`, wait);
    const user = store.authenticate(phone, password);
    if (!user) {
      limits.loginPerAccount.add(phone);
      limits.loginPerAddress.add(address);
      throw refusal('Incorrect phone number or password');
    }
    // Only the number's count is dropped. The address count stays, so signing in to one account
    // does not wipe out failures made against others.
    limits.loginPerAccount.forget(phone);
    return c.json({ status: 'success', msg: 'Login successful', ...userRecord(user) });
  });

  api.post('/account/signup/', (c) => {
    requireStamp(c, store);
    const body = jsonBody(c);
    const problem = signupProblem(body);
    // Format problems are a 400; the two duplicate checks below answer 200 with `status` "fail",
    // so the app shows them as a reason.
    if (problem) throw badRequest(problem);
    const phone = textField(body.phone);
    const email = textField(body.email);
    if (store.userByPhone(phone)) throw refusal('This phone number is already registered');
    if (store.userByEmail(email)) throw refusal('This e-mail address is already registered');
    store.createUser({
      phone,
      email,
      password: body.password as string,
      pin: textField(body.transpin),
      fname: textField(body.fname),
      lname: textField(body.lname),
      state: textField(body.state),
      referal: textField(body.referal),
    });
    return c.json({ status: 'success', msg: 'Registration successful. Log in to continue.' });
  });

  // The one request whose Token header is the API key rather than a date stamp.
  api.get('/user/', (c) => {
    const user = requireUser(c, store, 'token');
    // Formatted text such as "25,000.00", whereas the naira fields of a user record are numbers.
    return c.json({ status: 'success', balance: formatKobo(user.balance_kobo) });
  });

  api.get('/account/', (c) => {
    const user = requireUser(c, store);
    const accounts = store.openAccounts(user.id);
    return c.json({ status: 'success', msg: 'Account details', ...userRecord(user), accounts });
  });

  api.post('/account/recover/', (c) => {
    requireStamp(c, store);
    const email = textField(jsonBody(c).email);
    const address = peerAddress(c);
    const user = EMAIL.test(email) ? store.userByEmail(email) : undefined;
    // Unknown addresses count too: asking is also how addresses are fished for.
    const wait = Math.max(
      limits.codesPerAddress.waitMs(address),
      user ? limits.codesPerAccount.waitMs(user.email.toLowerCase()) : 0,
    );
    // Thrown before anything is added, so asking again during the wait does not lengthen it.
    if (wait) throw tooMany(`Too many codes asked for. Try again in ${minutesText(wait)}.`, wait);
    limits.codesPerAddress.add(address);
    if (!user) throw refusal('Email not found');
    // Keyed by the stored address in lower case, so different spellings of one mailbox share a
    // count. The verify route builds its `usedUp` key the same way.
    limits.codesPerAccount.add(user.email.toLowerCase());
    limits.usedUp.delete(user.email.toLowerCase());
    // Six digits, leading zeros included: the app sends the code back as a number without them.
    store.issueRecoveryCode(
      user.email,
      String(randomInt(0, 1_000_000)).padStart(6, '0'),
      RECOVERY_CODE_TTL_MS,
    );
    return c.json({ status: 'success', msg: 'A verification code has been sent to your e-mail address' });
  });

  api.post('/account/verify/', (c) => {
    requireStamp(c, store);
    const body = jsonBody(c);
    const address = peerAddress(c);
    const wait = limits.verifyPerAddress.waitMs(address);
    if (wait) throw tooMany(`Too many wrong codes. Try again in ${minutesText(wait)}.`, wait);
    const user = store.userByEmail(textField(body.email));
    const mailbox = user?.email.toLowerCase();
    const live = user ? store.liveRecoveryCode(user.email) : undefined;
    const given = textField(body.code);
    // Compared by value: "012345" was sent to the user, 12345 comes back.
    if (!live || !/^\d{1,6}$/.test(given) || Number(given) !== Number(live.code)) {
      // Counted whether or not a live code exists; the per-code count below needs a live code.
      limits.verifyPerAddress.add(address);
      if (!live) {
        if (mailbox && limits.usedUp.has(mailbox))
          throw refusal('Too many wrong codes for this code. Ask for a new code.');
        throw refusal('Invalid Code');
      }
      // Keyed by the code's id, so a new code starts from zero. Tries 1 to 4 are stored; the fifth
      // makes 5 < 5 false and falls through to use the code up.
      const tries = (limits.codeTries.get(live.id) ?? 0) + 1;
      if (tries < CODE_TRIES) {
        limits.codeTries.set(live.id, tries);
        throw refusal('Invalid Code');
      }
      // Five wrong tries use the code up: guessing has to start again with a new code.
      limits.codeTries.delete(live.id);
      store.useRecoveryCode(live.id);
      // `mailbox` is set here because a live code is looked up only for a user that was found.
      limits.usedUp.add(mailbox!);
      throw refusal('Invalid Code. That was the last try for this code: ask for a new one.');
    }
    // Checked only after the code matched, and before it is used: a password of the wrong length
    // costs no try and leaves the code good for another request.
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 8 || password.length > 100) throw refusal('Password must be at least 8 characters');
    // One transaction, so the new password and the spent code are stored together.
    store.transaction(() => {
      store.setPassword(user!.id, password);
      store.useRecoveryCode(live.id);
    });
    // The code is finished, so its count would only linger in memory.
    limits.codeTries.delete(live.id);
    return c.json({ status: 'success', msg: 'Password reset successfully' });
  });

  api.post('/account/verifyId/', (c) => {
    requireStamp(c, store);
    const user = requireUser(c, store);
    const body = jsonBody(c);
    // Must come before the writes below, which go to the key's own user.
    requireSameUser(user, body.userId);
    const idType = textField(body.idType).toLowerCase();
    if (idType !== 'nin' && idType !== 'bvn') throw badRequest('idType must be nin or bvn');
    const idNumber = textField(body.idNumber);
    if (!/^\d{10,11}$/.test(idNumber)) throw badRequest('idNumber must be 10 or 11 digits');
    const timestamp = textField(body.timestamp);
    if (!timestamp || Number.isNaN(Date.parse(timestamp)))
      throw badRequest('timestamp must be an ISO 8601 date and time');
    // The README's test numbers: the bureau knows no number beginning 000.
    if (idNumber.startsWith('000')) throw refusal(`No record was found for this ${idType.toUpperCase()}`);
    // Grouped so the user is not marked verified without the submission being recorded.
    store.transaction(() => {
      store.addIdSubmission(user.id, idType, idNumber, timestamp);
      // The stand-in has no identity bureau to wait for: a well-formed number is accepted at once.
      store.setUserVerify(user.id, '1');
    });
    return c.json({ status: 'success', msg: 'Verification submitted' });
  });

  api.post('/notifications/', (c) => {
    requireStamp(c, store);
    const user = requireUser(c, store);
    const body = jsonBody(c);
    requireSameUser(user, body.userId);
    const expoToken = textField(body.expoToken);
    if (!expoToken || expoToken.length > 300) throw badRequest('expoToken is required');
    const fields = ['fcmToken', 'platform', 'deviceName'] as const;
    for (const field of fields) {
      // These three must be present as strings but may be empty; only expoToken needs content.
      // Length is measured before trimming.
      if (typeof body[field] !== 'string' || (body[field] as string).length > 300)
        throw badRequest(`${field} must be text`);
    }
    store.saveDevice(user.id, {
      expoToken,
      fcmToken: textField(body.fcmToken),
      platform: textField(body.platform),
      deviceName: textField(body.deviceName),
    });
    return c.json({ status: 'success', msg: 'Device registered' });
  });

  api.post('/transactions/', (c) => {
    requireStamp(c, store);
    const user = requireUser(c, store);
    const body = jsonBody(c);
    requireSameUser(user, body.userId);
    // A missing or null `limit` means the maximum.
    let limit = MAX_LIMIT;
    if (body.limit !== undefined && body.limit !== null) {
      // 20 and "20" both give 20, and 50000 is cut to 10000. 0, -5 and 1.5 are refused.
      const given = intField(body.limit);
      if (given === null || given < 1) throw badRequest('limit must be a whole number of at least 1');
      limit = Math.min(given, MAX_LIMIT);
    }
    // The reply is a bare array, without the `status` and `msg` wrapper of the other routes'
    // success replies.
    return c.json(store.transactionList(user.id, limit).map(transactionListRecord));
  });

  return api;
}
