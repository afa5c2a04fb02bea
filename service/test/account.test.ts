// Sign-in, sign-up, balance, the account record, recovery, identity, push registration and the
// transaction list, over real HTTP.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { dateStamp, localIso } from '../dates.ts';
import { LONG_HISTORY_PHONE } from '../seed.ts';
import { call, DEMO, serviceForFile } from './helpers.ts';

/**
 * One service runs for the whole file and its state is reset before each test. The inner svc.svc
 * is the running service itself, which lets a test read the store directly and compare it with
 * what came over HTTP.
 */
const svc = serviceForFile();
beforeEach(() => svc.reset());

/**
 * The login test checks these by presence alone, so an empty or zero value still passes.
 */
const USER_FIELDS = [
  'status',
  'msg',
  'apiKey',
  'userId',
  'pin',
  'fname',
  'lname',
  'email',
  'phone',
  'state',
  'package',
  'refBalance',
  'userVerify',
  'monifyCharges',
  'billstackCharges',
];
/**
 * Unlike the user fields, each of these must also hold a truthy value in the login reply, so an
 * empty contact fails the test.
 */
const SUPPORT_FIELDS = [
  'suppWhatsapp',
  'suppWGroup',
  'suppPhone',
  'suppFacebook',
  'suppInstagram',
  'suppTwitter',
  'suppTelegram',
];

/**
 * A sign-up body that is valid in every field. Tests spread a single change over it, so a refusal
 * can be put down to that change. Its phone and e-mail must stay out of the seed, or the plain
 * sign-up would be refused as already registered.
 */
const newUser = {
  fname: 'Chidi',
  lname: 'Eze',
  email: 'chidi@example.ng',
  phone: '08051112222',
  password: 'secret12',
  referal: ' ',
  account: '1',
  transpin: '4321',
  state: 'Lagos',
};

describe('date stamp on public requests', () => {
  const DAY = 86_400_000;
  it('accepts the stamp of today, yesterday and tomorrow and refuses others with 401 and a msg', async () => {
    // The day comes from the service's own clock, so the stamps are counted from the same moment
    // the service judges them by.
    const now = svc.svc.store.now();
    // The window is one day either side: a stamp two days off is refused in both directions. The
    // last three cases are an eight-digit text with month 13, a date written with dashes, and no
    // stamp; undefined leaves the Token header out altogether.
    const cases: [string | undefined, number][] = [
      [dateStamp(now), 200],
      [dateStamp(now - DAY), 200],
      [dateStamp(now + DAY), 200],
      [dateStamp(now - 2 * DAY), 401],
      [dateStamp(now + 2 * DAY), 401],
      ['20261301', 401],
      ['2026-01-05', 401],
      [undefined, 401],
    ];
    for (const [token, status] of cases) {
      const reply = await call(svc.url, 'GET', '/api/data/dataplans/', {
        headers: token ? { Token: token } : {},
      });
      assert.equal(reply.status, status, `Token ${token}`);
      if (status === 401) assert.match(reply.body.msg, /date stamp/);
    }
  });

  it('guards every public and user-data endpoint', async () => {
    // These calls carry no stamp and, for POST, an empty body. Login with a current stamp answers
    // an incomplete body with 400, so the 401 here also shows that the stamp is checked before the
    // body.
    const paths = [
      ['POST', '/account/login/'],
      ['POST', '/account/signup/'],
      ['POST', '/account/recover/'],
      ['POST', '/account/verify/'],
      ['POST', '/account/verifyId/'],
      ['POST', '/notifications/'],
      ['POST', '/transactions/'],
      ['GET', '/electricity/plans/'],
      ['GET', '/cabletv/plans/2/'],
      ['GET', '/exam/type/'],
    ];
    for (const [method, path] of paths) {
      const reply = await call(svc.url, method, `/api${path}`, method === 'POST' ? { json: {} } : {});
      assert.equal(reply.status, 401, `${method} ${path}`);
    }
  });
});

describe('login', () => {
  it('replies with the whole user record', async () => {
    const record = await svc.login();
    // The `in` test accepts any value, so this line pins only the shape of the record; the next
    // one asks for content.
    for (const field of [...USER_FIELDS, ...SUPPORT_FIELDS]) assert.ok(field in record, field);
    for (const field of SUPPORT_FIELDS) assert.ok(record[field], `${field} is filled`);
    assert.equal(record.status, 'success');
    assert.match(record.apiKey, /^[0-9a-f]{40}$/);
    assert.equal(record.phone, DEMO.phone);
    // The pin is compared as text, so the check holds whether the reply carries it as a number or
    // a string.
    assert.equal(String(record.pin), DEMO.pin);
    assert.equal(record.package, 'User');
    assert.equal(record.fname, 'Ada');
    // Adding accounts to the login record would break the split tested below, where a request to
    // /account/ is what opens them.
    assert.ok(!('accounts' in record), 'accounts come from /account/, so the funding screen fetches them');
  });

  it('refuses wrong credentials with status fail and a msg, and a body without them with 400', async () => {
    // One pair has a known phone with a wrong password, the other an unknown phone with a valid
    // password. Both must be refused in the same manner.
    for (const body of [
      { phone: DEMO.phone, accesspass: 'wrong-password' },
      { phone: '08000000000', accesspass: DEMO.password },
    ]) {
      const reply = await svc.pub('POST', '/account/login/', body);
      // A refusal of well-formed input travels as HTTP 200 with status 'fail' in the body. Only a
      // malformed request, such as the one below without accesspass, gets a 400, so callers have
      // to read the body's status.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status, 'fail');
      assert.match(reply.body.msg, /Incorrect/);
    }
    const missing = await svc.pub('POST', '/account/login/', { phone: DEMO.phone });
    assert.equal(missing.status, 400);
    assert.equal(missing.body.status, 'fail');
  });
});

describe('signup', () => {
  it('registers a user who can sign in, with a zero balance and no accounts', async () => {
    const reply = await svc.pub('POST', '/account/signup/', newUser);
    assert.deepEqual([reply.status, reply.body.status], [200, 'success']);
    const record = await svc.login(newUser.phone, newUser.password);
    assert.equal(record.pin, '4321');
    assert.equal(
      (await call(svc.url, 'GET', '/api/user/', { headers: { Token: record.apiKey } })).body.balance,
      '0.00',
    );
    assert.deepEqual(await svc.history(record.apiKey, record.userId), []);
    const account = await svc.authed(record.apiKey, 'GET', '/account/');
    // Unopened accounts are null, so filter(Boolean) counts the opened ones. The count of 1 holds
    // only because this is the new user's first call to /account/; a second call would open the
    // others.
    assert.equal(
      Object.values(account.body.accounts).filter(Boolean).length,
      1,
      'only the first account opens on the first request',
    );
  });

  it('refuses a phone number or e-mail address already registered', async () => {
    // The address is the demo user's in other letter case, so the duplicate check has to ignore
    // case.
    for (const [field, value] of [
      ['phone', DEMO.phone],
      ['email', 'ADA.OKAFOR@example.com'],
    ]) {
      // The computed key replaces one field and leaves the other new, so each refusal comes from
      // the field under test alone.
      const reply = await svc.pub('POST', '/account/signup/', { ...newUser, [field]: value });
      assert.equal(reply.body.status, 'fail', field);
      assert.match(reply.body.msg, /already registered/);
    }
  });

  it('refuses each invalid field with 400 and a msg naming it', async () => {
    // Several values sit just past a limit: a two-letter first name, a last name of 51 characters,
    // a phone of ten digits, another of the right length with a letter in it, and PINs of three
    // and five digits. The five-digit PIN is sent as a JSON number, so the check must not depend
    // on receiving a string.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ fname: 'Al' }, /First name/],
      [{ lname: 'x'.repeat(51) }, /Last name/],
      [{ email: 'not-an-address' }, /e-mail/],
      [{ phone: '0805111222' }, /Phone/],
      [{ phone: '0805111222a' }, /Phone/],
      [{ password: 'short' }, /Password/],
      [{ transpin: '123' }, /PIN/],
      [{ transpin: 12345 }, /PIN/],
      [{ state: 'Atlantis' }, /state/],
    ];
    for (const [change, msg] of cases) {
      const reply = await svc.pub('POST', '/account/signup/', { ...newUser, ...change });
      assert.equal(reply.status, 400, JSON.stringify(change));
      assert.match(reply.body.msg, msg);
    }
    // Signing in with the baseline's phone and password must still fail, which shows that none of
    // the refused bodies left a user behind.
    assert.equal(
      (await svc.pub('POST', '/account/login/', { phone: newUser.phone, accesspass: newUser.password })).body
        .status,
      'fail',
    );
  });
});

describe('balance and account', () => {
  it('gives the balance as text for the key in Token', async () => {
    const { apiKey } = await svc.login();
    const reply = await call(svc.url, 'GET', '/api/user/', { headers: { Token: apiKey } });
    assert.deepEqual(reply.body, { status: 'success', balance: '25,000.00' });
    // The last case sends a valid key in the wrong header: this endpoint takes the key from Token,
    // while /account/ takes it from Authorization.
    for (const headers of [{}, { Token: 'nope' }, { Authorization: apiKey }] as Record<string, string>[]) {
      assert.equal((await call(svc.url, 'GET', '/api/user/', { headers })).status, 401);
    }
  });

  it('opens PalmPay on the first request and the other banks on a later one, in a fixed key order', async () => {
    const { apiKey, userId } = await svc.login();
    const first = await svc.authed(apiKey, 'GET', '/account/');
    assert.equal(first.body.userId, userId);
    assert.equal(first.body.fname, 'Ada');
    // deepEqual on the key list also checks its order. JSON.parse keeps the order of the reply for
    // these names; '9psb' stays in place because it is not a pure integer key, which JavaScript
    // would move to the front.
    assert.deepEqual(Object.keys(first.body.accounts), ['palmpay', '9psb', 'wema', 'moniepoint', 'sterling']);
    assert.match(first.body.accounts.palmpay, /^\d{10}$/);
    // slice(1) drops palmpay, the first key, and leaves the four banks that are not open yet.
    assert.deepEqual(Object.values(first.body.accounts).slice(1), [null, null, null, null]);

    const second = await svc.authed(apiKey, 'GET', '/account/');
    assert.equal(second.body.accounts.palmpay, first.body.accounts.palmpay);
    assert.ok(Object.values(second.body.accounts).every((n) => typeof n === 'string' && /^\d{10}$/.test(n)));
    // A set of five numbers from five banks means that no account number is shared.
    assert.equal(new Set(Object.values(second.body.accounts)).size, 5);
  });

  it('refuses a missing or unknown key', async () => {
    for (const headers of [{}, { Authorization: 'not-a-key' }] as Record<string, string>[]) {
      const reply = await call(svc.url, 'GET', '/api/account/', { headers });
      assert.equal(reply.status, 401);
      assert.equal(reply.body.status, 'fail');
    }
  });
});

describe('password recovery', () => {
  const email = 'ada.okafor@example.com';
  // Reads the mails through the development endpoint. They come oldest first, which the tests
  // below rely on when they name an older and a newer code or take the last one.
  const outbox = async () =>
    (await call(svc.url, 'GET', '/__dev/outbox')).body as { email: string; code: string; at: string }[];

  it('mails a six-digit code that resets the password, compared by value', async () => {
    assert.equal(
      (await svc.pub('POST', '/account/recover/', { email, isApiRequest: false })).body.status,
      'success',
    );
    const [mail] = await outbox();
    assert.equal(mail.email, email);
    assert.match(mail.code, /^\d{6}$/);
    // The app sends the code as a number: a leading zero is lost on the way.
    const reply = await svc.pub('POST', '/account/verify/', {
      email,
      password: 'brand-new-pass',
      code: Number(mail.code),
    });
    assert.deepEqual([reply.body.status, reply.body.msg], ['success', 'Password reset successfully']);
    // Both halves matter: the new password opens the account, and the old one no longer does.
    await svc.login(DEMO.phone, 'brand-new-pass');
    assert.equal(
      (await svc.pub('POST', '/account/login/', { phone: DEMO.phone, accesspass: DEMO.password })).body
        .status,
      'fail',
    );
    // A used code does not work twice.
    const again = await svc.pub('POST', '/account/verify/', {
      email,
      password: 'another-pass',
      code: Number(mail.code),
    });
    assert.deepEqual([again.body.status, again.body.msg], ['fail', 'Invalid Code']);
  });

  it('answers fail for an unknown address and "Invalid Code" for a wrong or superseded code', async () => {
    assert.equal(
      (await svc.pub('POST', '/account/recover/', { email: 'nobody@example.com', isApiRequest: false })).body
        .status,
      'fail',
    );
    // An unknown address must not only be answered with fail but also produce no mail.
    assert.deepEqual(await outbox(), []);
    // These calls leave out isApiRequest, and the two mails read next show that the flag is not
    // required.
    await svc.pub('POST', '/account/recover/', { email });
    await svc.pub('POST', '/account/recover/', { email });
    const [older, newer] = await outbox();
    // Adding one gives a code that surely differs from the newest, and the modulo keeps it within
    // six digits: 999999 becomes 0.
    const wrong = (Number(newer.code) + 1) % 1_000_000;
    // Text and null go through the same path as a wrong number. Number('abc') is NaN and
    // Number(null) is 0, and neither may pass as a code.
    for (const code of [wrong, 'abc', null]) {
      const reply = await svc.pub('POST', '/account/verify/', { email, password: 'brand-new-pass', code });
      assert.deepEqual([reply.body.status, reply.body.msg], ['fail', 'Invalid Code'], String(code));
    }
    // Two codes can come out equal by chance, and then the older one is rightly accepted, so the
    // check is skipped. With the three wrong codes above, this makes at most four failures, one
    // short of the fifth, whose message is different.
    if (older.code !== newer.code) {
      const stale = await svc.pub('POST', '/account/verify/', {
        email,
        password: 'brand-new-pass',
        code: Number(older.code),
      });
      assert.equal(stale.body.msg, 'Invalid Code');
    }
    // Even the right code does not let a password through that is too short.
    assert.equal(
      (await svc.pub('POST', '/account/verify/', { email, password: 'short', code: Number(newer.code) })).body
        .status,
      'fail',
    );
    // The demo password is used once more, since none of the refused resets may have changed it.
    await svc.login();
  });
});

describe('codes expire', () => {
  // The service asks the clock function for the time, and the function returns this variable, so
  // adding to it moves the service's time without waiting. The file's shared service keeps its own
  // clock and is not affected.
  let now = Date.now();
  const timed = serviceForFile({ clock: () => now });
  it('refuses a code after ten minutes', async () => {
    const email = 'ada.okafor@example.com';
    await timed.pub('POST', '/account/recover/', { email });
    const [mail] = (await call(timed.url, 'GET', '/__dev/outbox')).body;
    // This is 600,001 ms, one millisecond past the ten minutes.
    now += 10 * 60_000 + 1;
    const reply = await timed.pub('POST', '/account/verify/', {
      email,
      password: 'brand-new-pass',
      code: Number(mail.code),
    });
    assert.equal(reply.body.msg, 'Invalid Code');
  });
});

describe('attempt limits', () => {
  let now = Date.now();
  const timed = serviceForFile({ clock: () => now });
  // The hook at the top of the file resets only the shared service, so this one needs its own. The
  // reset does not rewind `now`: time moved forward by one test stays moved for the next.
  beforeEach(() => timed.reset());
  const email = 'ada.okafor@example.com';
  const signIn = (phone: string, accesspass: string) =>
    timed.pub('POST', '/account/login/', { phone, accesspass });

  it('refuses sign-in after five wrong passwords, the right one too, until the wait is over', async () => {
    // The five failures themselves are answered as ordinary wrong passwords; the lock shows from
    // the sixth attempt, whatever password it carries.
    for (let i = 0; i < 5; i++) assert.equal((await signIn(DEMO.phone, 'wrong-pass')).body.status, 'fail');
    const refused = await signIn(DEMO.phone, DEMO.password);
    assert.equal(refused.status, 429);
    // The exact wait can be pinned because the test clock stands still between the calls. The
    // header gives the same wait in seconds, 900.
    assert.deepEqual(
      [refused.body.status, refused.body.msg],
      ['fail', 'Too many sign-in attempts. Try again in 15 minutes.'],
    );
    assert.equal(refused.headers.get('retry-after'), String(15 * 60));
    // Another account from the same address is not locked by this one's failures.
    assert.equal((await signIn('08032222222', DEMO.password)).body.status, 'success');
    // One millisecond past the fifteen minutes, after which the right password works again.
    now += 15 * 60_000 + 1;
    assert.equal((await signIn(DEMO.phone, DEMO.password)).body.status, 'success');
  });

  it('limits wrong passwords per address across accounts, and a reset forgets every count', async () => {
    // The padding gives thirty different eleven-digit phones, 08090000000 to 08090000029, with one
    // failure each. No account comes near its own limit of five, so the refusal below can only
    // come from the count per address; the demo account has no failures of its own.
    for (let i = 0; i < 30; i++) await signIn(`0809${String(i).padStart(7, '0')}`, 'wrong-pass');
    const refused = await signIn(DEMO.phone, DEMO.password);
    assert.equal(refused.status, 429);
    assert.match(refused.body.msg, /^Too many sign-in attempts\. Try again in \d+ minutes?\.$/);
    // The clock is not moved here, so it is the reset that clears the counts and not the end of
    // the wait.
    await timed.reset();
    assert.equal((await signIn(DEMO.phone, DEMO.password)).body.status, 'success');
  });

  it('uses a recovery code up after five wrong tries: the sixth is refused even when right', async () => {
    await timed.pub('POST', '/account/recover/', { email });
    const [mail] = (await call(timed.url, 'GET', '/__dev/outbox')).body;
    const wrong = (Number(mail.code) + 1) % 1_000_000;
    const verify = (code: number) =>
      timed.pub('POST', '/account/verify/', { email, password: 'brand-new-pass', code });
    // Four wrong tries get the plain message. The fifth is still judged but says that it was the
    // last, and from the sixth the code is dead.
    for (let i = 1; i <= 4; i++) assert.equal((await verify(wrong)).body.msg, 'Invalid Code', `try ${i}`);
    assert.equal(
      (await verify(wrong)).body.msg,
      'Invalid Code. That was the last try for this code: ask for a new one.',
    );
    const right = await verify(Number(mail.code));
    // Unlike the sign-in limit, a used-up code is answered with HTTP 200 and a fail status, not
    // 429.
    assert.deepEqual(
      [right.status, right.body.status, right.body.msg],
      [200, 'fail', 'Too many wrong codes for this code. Ask for a new code.'],
    );
    // The demo password still works, so the tries changed nothing, and wrong codes do not count as
    // failed sign-ins.
    await signIn(DEMO.phone, DEMO.password).then((r) => assert.equal(r.body.status, 'success'));

    // A new code starts afresh.
    await timed.pub('POST', '/account/recover/', { email });
    // The used-up mail is still in the outbox, so the new code is the last entry and not the
    // first.
    const fresh = (await call(timed.url, 'GET', '/__dev/outbox')).body.at(-1);
    assert.equal((await verify(Number(fresh.code))).body.status, 'success');
  });

  it('limits the codes asked for per account, with the wait in the message', async () => {
    for (let i = 0; i < 5; i++)
      assert.equal((await timed.pub('POST', '/account/recover/', { email })).body.status, 'success');
    const refused = await timed.pub('POST', '/account/recover/', { email });
    assert.equal(refused.status, 429);
    assert.equal(refused.body.msg, 'Too many codes asked for. Try again in 60 minutes.');
    // Five mails for six requests: the refused one sent nothing.
    assert.equal((await call(timed.url, 'GET', '/__dev/outbox')).body.length, 5);
    now += 60 * 60_000 + 1;
    assert.equal((await timed.pub('POST', '/account/recover/', { email })).body.status, 'success');
  });
});

describe('identity submission and push registration', () => {
  it('records a well-formed identity number for the key’s own user', async () => {
    const { apiKey, userId } = await svc.login();
    const body = { userId, idType: 'bvn', idNumber: '22212345678', timestamp: new Date().toISOString() };
    assert.equal((await svc.userData(apiKey, '/account/verifyId/', body)).body.status, 'success');
    const store = svc.svc.store;
    // The row is read from the store, because a success status alone would not show what was
    // recorded or for whom.
    assert.deepEqual(
      store.idSubmissions(Number(userId)).map((s) => [s.id_type, s.id_number]),
      [['bvn', '22212345678']],
    );

    // The lengths miss on both sides: nine digits and twelve. A userId that does not belong to the
    // key gets 403 rather than 400, because the body is well formed but not the caller's to
    // submit.
    const refused: [Record<string, unknown>, number][] = [
      [{ idType: 'passport' }, 400],
      [{ idNumber: '123456789' }, 400],
      [{ idNumber: '123456789012' }, 400],
      [{ timestamp: 'yesterday' }, 400],
      [{ userId: Number(userId) + 1 }, 403],
    ];
    for (const [change, status] of refused) {
      const reply = await svc.userData(apiKey, '/account/verifyId/', { ...body, ...change });
      assert.equal(reply.status, status, JSON.stringify(change));
      assert.equal(reply.body.status, 'fail');
    }
    // Still the single submission from the start, so the refused ones were not recorded.
    assert.equal(store.idSubmissions(Number(userId)).length, 1);
  });

  it('starts a new account unverified, refuses a test number and verifies it on a real one', async () => {
    await svc.pub('POST', '/account/signup/', newUser);
    const { apiKey, userId, userVerify } = await svc.login(newUser.phone, newUser.password);
    assert.equal(userVerify, '0');
    const body = { userId, idType: 'nin', timestamp: new Date().toISOString() };

    // The number is well formed, so this is a 200 with fail and not a 400. The checks after it
    // show that a refusal neither verifies the user nor leaves a submission; they must run before
    // the accepted number below.
    const refused = await svc.userData(apiKey, '/account/verifyId/', { ...body, idNumber: '00012345678' });
    assert.equal(refused.status, 200);
    assert.deepEqual([refused.body.status, refused.body.msg], ['fail', 'No record was found for this NIN']);
    assert.equal((await svc.authed(apiKey, 'GET', '/account/')).body.userVerify, '0');
    assert.equal(svc.svc.store.idSubmissions(Number(userId)).length, 0);

    const accepted = await svc.userData(apiKey, '/account/verifyId/', { ...body, idNumber: '1234567890' });
    assert.equal(accepted.body.status, 'success');
    // The flag is read again through /account/, so the change is visible without a new sign-in. It
    // is the text '1', not a boolean.
    assert.equal((await svc.authed(apiKey, 'GET', '/account/')).body.userVerify, '1');
  });

  it('keeps one registration per push token, moving it with the user', async () => {
    const ada = await svc.login();
    const bola = await svc.login(LONG_HISTORY_PHONE);
    // expoToken identifies a registration. The same token sent again with a new fcmToken must
    // replace the row, and sent by another user it must move there, so this object is reused for
    // both.
    const device = {
      expoToken: 'ExponentPushToken[abc]',
      fcmToken: 'fcm-1',
      platform: 'android',
      deviceName: 'Pixel 8',
    };
    assert.equal(
      (await svc.userData(ada.apiKey, '/notifications/', { userId: ada.userId, ...device })).body.status,
      'success',
    );
    assert.equal(
      (
        await svc.userData(ada.apiKey, '/notifications/', {
          userId: ada.userId,
          ...device,
          fcmToken: 'fcm-2',
        })
      ).body.status,
      'success',
    );
    assert.deepEqual(
      svc.svc.store.devices(Number(ada.userId)).map((d) => d.fcm_token),
      ['fcm-2'],
    );
    // Bola registers the same push token, as when a phone changes hands; Ada must lose it, or her
    // notifications would reach Bola's device.
    await svc.userData(bola.apiKey, '/notifications/', { userId: Number(bola.userId), ...device });
    assert.deepEqual(svc.svc.store.devices(Number(ada.userId)), []);
    // The development endpoint lists them by phone number, as the app's tests read them.
    assert.deepEqual((await call(svc.url, 'GET', `/__dev/devices?phone=${LONG_HISTORY_PHONE}`)).body, [
      { userId: Number(bola.userId), ...device },
    ]);
    assert.equal((await call(svc.url, 'GET', '/__dev/devices?phone=08000000000')).status, 404);

    assert.equal(
      (await svc.userData(ada.apiKey, '/notifications/', { userId: bola.userId, ...device })).status,
      403,
    );
    // An empty push token is refused, since it could not tell one device from another.
    assert.equal(
      (await svc.userData(ada.apiKey, '/notifications/', { userId: ada.userId, ...device, expoToken: '' }))
        .status,
      400,
    );
  });
});

describe('transactions', () => {
  it('lists the user’s records newest first with the fields the history reads', async () => {
    const { apiKey, userId } = await svc.login();
    const records = await svc.history(apiKey, userId, 5);
    assert.equal(records.length, 5);
    // Both lists are sorted, so this checks the set of names only; the order of the fields is
    // covered by the full-text comparison further down.
    assert.deepEqual(
      Object.keys(records[0]).sort(),
      [
        'amount',
        'api_response_log',
        'date',
        'newbal',
        'oldbal',
        'servicedesc',
        'servicename',
        'status',
        'tId',
        'transref',
      ].sort(),
    );
    // The dates are parsed to milliseconds before comparing. The copy is needed because sort works
    // in place and would otherwise change the list it is compared with.
    const dates = records.map((r) => Date.parse(r.date));
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    // The date must carry a numeric offset such as +01:00; a trailing Z would not match.
    assert.match(records[0].date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    assert.equal(typeof records[0].amount, 'number');
  });

  it('hands the long-history user all 10,000 records in one reply', async () => {
    const { apiKey, userId } = await svc.login(LONG_HISTORY_PHONE);
    const records = await svc.history(apiKey, userId, 10_000);
    assert.equal(records.length, 10_000);
    // Distinct ids rule out a reply that reaches the right length by repeating rows.
    assert.equal(new Set(records.map((r) => r.tId)).size, 10_000);
  });

  it('writes each record from its whole ledger row, field by field in the reply’s order', async () => {
    const { apiKey, userId } = await svc.login(LONG_HISTORY_PHONE);
    const reply = await svc.userData(apiKey, '/transactions/', { userId: Number(userId), limit: 10_000 });
    // The order of keys in this literal is part of the test, since JSON.stringify writes them in
    // that order. Amounts are stored in kobo and sent in naira: 2,500,000 becomes 25000.
    const expected = svc.svc.store.transactions(Number(userId), 10_000).map((tx) => ({
      tId: tx.id,
      servicename: tx.servicename,
      servicedesc: tx.servicedesc,
      status: tx.status,
      amount: tx.amount_kobo / 100,
      date: localIso(tx.at),
      oldbal: tx.oldbal_kobo / 100,
      newbal: tx.newbal_kobo / 100,
      transref: tx.transref,
      api_response_log: tx.api_response_log,
    }));
    // Comparing the raw text rather than parsed objects also catches a changed field order, number
    // format or spacing.
    assert.equal(reply.text, JSON.stringify(expected));
    assert.equal(reply.headers.get('content-type'), 'application/json');
  });

  it('refuses another user’s id, a missing one and a bad limit', async () => {
    const { apiKey, userId } = await svc.login();
    // Another user's id is 403; a null id, a limit of zero and a limit in words are 400.
    const cases: [Record<string, unknown>, number][] = [
      [{ userId: Number(userId) + 1, limit: 10 }, 403],
      [{ userId: null, limit: 10 }, 400],
      [{ userId, limit: 0 }, 400],
      [{ userId, limit: 'ten' }, 400],
    ];
    for (const [body, status] of cases)
      assert.equal((await svc.userData(apiKey, '/transactions/', body)).status, status, JSON.stringify(body));
    // The date stamp is current and only the key is absent, so the stamp alone does not open a
    // user's data.
    const noKey = await call(svc.url, 'POST', '/api/transactions/', {
      json: { userId, limit: 10 },
      headers: { Token: dateStamp(Date.now()) },
    });
    assert.equal(noKey.status, 401);
  });
});
