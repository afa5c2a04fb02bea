/*
 * Runs the session provider, the balance parser and the stored-account refresh against a test
 * service and an in-memory secure store. A test first seeds the store and any service fault, then
 * mounts the provider, since the restore reads the stored values at launch. Actions then go
 * through the hook's current value, and the results are checked in three places: the session
 * state, the stored keys and the requests the service received. The balance is fetched separately
 * once a key is held, so tests wait for it apart from the end of loading.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { parseBalance } from '@/api/userRecord';

import { secureValues } from '../../jest/memorySecureStorage';
import { DEMO, demoLogin, injectFault, requestsTo, resetService } from '../../jest/service';

import { AuthProvider, useAuth, type Session } from './AuthProvider';
import { TransactionProvider, useTransactionContext } from './TransactionProvider';
import { userAccount } from './userAccount';

/**
 * The holder stays the same while its current value is replaced on each render, so tests read
 * hook.current afresh after every action. A session copied out earlier would show old state.
 */
let hook: { current: Session };

/**
 * Seed secureValues before calling this. The wait covers the restore, not the balance: that
 * request starts after a later paint and may still be out when this returns.
 */
async function mountSession() {
  hook = (await renderHook(() => useAuth(), { wrapper: AuthProvider })).result;
  await waitFor(() => expect(hook.current.loading).toBe(false));
}

/**
 * The empty referral_code is deliberate input for the mapping test, where it must turn into a
 * single space. confirm_password has no counterpart in the body that is sent.
 */
const signUpValues = {
  first_name: 'Chidi',
  last_name: 'Eze',
  email: 'chidi@example.ng',
  phone_number: '08051112222',
  password: 'secret12',
  confirm_password: 'secret12',
  referral_code: '',
  transaction_pin: '4321',
  state: 'Lagos',
};

// Exact request counts below, such as one read of /api/user/, hold only if no requests or faults
// carry over from the test before.
beforeEach(async () => {
  await resetService();
});

describe('restore at launch', () => {
  it('holds a remembered record and fetches its balance with the key as Token', async () => {
    const reply = await demoLogin();
    secureValues.set('hasSeenOnboarding', 'true');
    secureValues.set('user', JSON.stringify({ ...reply, rememberMe: true }));
    await mountSession();
    expect(hook.current.isLoggedIn).toBe(true);
    expect(hook.current.hasSeenOnboarding).toBe(true);
    expect(hook.current.user?.apiKey).toBe(reply.apiKey);
    // Loading has already ended here, but the balance comes from an effect on the held key that
    // waits for the next paint, so it needs its own wait.
    await waitFor(() => expect(hook.current.walletBalance).toBe(25000));
    const [balance] = await requestsTo('/api/user/');
    expect(balance.headers.token).toBe(reply.apiKey);
  });

  // The key and the user are restored independently: with rememberMe false the record still yields
  // its key, and holding a key is enough to start the balance request even though user stays null.
  it('holds the key of an unremembered record without signing the user in', async () => {
    const reply = await demoLogin();
    secureValues.set('user', JSON.stringify({ ...reply, rememberMe: false }));
    await mountSession();
    expect(hook.current.isLoggedIn).toBe(false);
    expect(hook.current.user).toBeNull();
    expect(hook.current.userApiKeys).toBe(reply.apiKey);
    await waitFor(() => expect(hook.current.walletBalance).toBe(25000));
  });

  // The onboarding flag is read before the record, and must survive the record failing to parse.
  // An error escaping the record's parsing would skip the state updates after it and lose the flag
  // too.
  it('stops at an unreadable record, keeping what was read before it', async () => {
    secureValues.set('hasSeenOnboarding', 'true');
    secureValues.set('user', '{broken');
    await mountSession();
    expect(hook.current).toMatchObject({
      hasSeenOnboarding: true,
      isLoggedIn: false,
      user: null,
      userApiKeys: '',
    });
    // With no key held, getUserBalance returns undefined before sending anything, which the empty
    // request list confirms.
    expect(await hook.current.getUserBalance()).toBeUndefined();
    expect(await requestsTo('/api/user/')).toEqual([]);
  });
});

describe('login', () => {
  // rememberMe is false here, yet the record is still written: the flag is saved inside it and
  // decides at the next launch whether the user is restored.
  it('stores the reply with rememberMe, holds the key and unlocks the run', async () => {
    await mountSession();
    let result;
    await act(async () => {
      result = await hook.current.login(DEMO.phone, DEMO.password, false);
    });
    expect(result).toEqual({ status: 'success', msg: expect.any(String) });
    const stored = JSON.parse(secureValues.get('user')!);
    expect(stored).toMatchObject({ rememberMe: false, phone: DEMO.phone });
    expect(typeof stored.apiKey).toBe('string');
    expect(hook.current.unlocked).toBe(true);
    await waitFor(() => expect(hook.current.walletBalance).toBe(25000));

    const [req] = await requestsTo('/api/account/login/');
    expect(JSON.parse(req.body)).toEqual({ phone: DEMO.phone, accesspass: DEMO.password });
    // No key exists before sign-in, so the Token header carries the eight-digit date stamp instead
    // of an API key.
    expect(req.headers.token).toMatch(/^\d{8}$/);
  });

  it("clears the signed-in user's wrong PINs, and only theirs", async () => {
    const { userId } = await demoLogin();
    secureValues.set(`wrongPins.${userId}`, '4');
    secureValues.set('wrongPins.999', '2');
    await mountSession();
    await act(async () => {
      await hook.current.login(DEMO.phone, DEMO.password, true);
    });
    expect(secureValues.has(`wrongPins.${userId}`)).toBe(false);
    expect(secureValues.get('wrongPins.999')).toBe('2');
    // Login holds a new key and so starts a balance read; waiting for it lets that state update
    // land before the test ends.
    await waitFor(() => expect(hook.current.walletBalance).toBe(25000));
  });

  // A null fault means the service itself refuses, provoked by a wrong password. In the other rows
  // the password is right and the fault decides: a body's own status and msg pass through, so
  // "error" stays "error", while missing fields or no reply fall back to "fail" and the fixed
  // text.
  it.each([
    ['a refusal', null, { status: 'fail', msg: expect.stringMatching(/.+/) }],
    [
      'a failure with a body',
      { status: 500, body: { status: 'error', msg: 'Service busy' } },
      { status: 'error', msg: 'Service busy' },
    ],
    [
      'a failure with a body lacking both fields',
      { status: 500, body: {} },
      { status: 'fail', msg: 'An error occurred' },
    ],
    ['a failure without a reply', { drop: true }, { status: 'fail', msg: 'An error occurred' }],
  ])('turns %s into a result and still stores hasSeenOnboarding', async (_name, fault, expected) => {
    if (fault) await injectFault({ path: '/api/account/login/', ...fault });
    await mountSession();
    let result;
    await act(async () => {
      result = await hook.current.login(DEMO.phone, fault ? DEMO.password : 'wrong-password', true);
    });
    expect(result).toEqual(expected);
    // The flag is written before the request goes out, so it is present after every kind of
    // failure, whereas the user record is written only after a success.
    expect(secureValues.get('hasSeenOnboarding')).toBe('true');
    expect(hook.current.hasSeenOnboarding).toBe(true);
    expect(secureValues.has('user')).toBe(false);
    expect(hook.current.loading).toBe(false);
    expect(hook.current.unlocked).toBe(false);
  });
});

describe('register', () => {
  it('sends the mapped body and signs nobody in', async () => {
    await mountSession();
    let result;
    await act(async () => {
      result = await hook.current.register(signUpValues);
    });
    expect(result).toMatchObject({ status: 'success' });
    expect(secureValues.has('user')).toBe(false);
    expect(hook.current).toMatchObject({ user: null, unlocked: false });
    const [req] = await requestsTo('/api/account/signup/');
    // The service's field names, and a single space for no referral code.
    expect(JSON.parse(req.body)).toEqual({
      fname: 'Chidi',
      lname: 'Eze',
      email: 'chidi@example.ng',
      phone: '08051112222',
      password: 'secret12',
      referal: ' ',
      account: '1',
      transpin: '4321',
      state: 'Lagos',
    });
    expect(req.headers.token).toMatch(/^\d{8}$/);
  });

  it.each([
    ['a refusal (phone already registered)', null, { status: 'fail', msg: expect.stringMatching(/.+/) }],
    [
      'a failure with a body',
      { status: 500, body: { status: 'error', msg: 'Try later' } },
      { status: 'error', msg: 'Try later' },
    ],
    ['a failure without a reply', { drop: true }, { status: 'fail', msg: 'An error occurred' }],
  ])('turns %s into a result', async (_name, fault, expected) => {
    if (fault) await injectFault({ path: '/api/account/signup/', ...fault });
    await mountSession();
    let result;
    await act(async () => {
      // Without a fault, the refusal comes from signing up with the demo account's phone number,
      // which the service already knows.
      result = await hook.current.register(
        fault ? signUpValues : { ...signUpValues, phone_number: DEMO.phone },
      );
    });
    expect(result).toEqual(expected);
  });
});

describe('balance', () => {
  // Commas are dropped, leading spaces skipped and trailing words ignored, so "12,500.50" gives
  // 12500.5 and "-7.5 naira" gives -7.5. Text with no number counts as 0 rather than as an error.
  it.each([
    ['12,500.50', 12500.5],
    ['1,234,567.89', 1234567.89],
    ['  42', 42],
    ['abc', 0],
    ['', 0],
    ['-7.5 naira', -7.5],
  ])('parseBalance(%j) is %p', (text, expected) => {
    expect(parseBalance(text)).toBe(expected);
  });

  // The throw is what lets getUserBalance tell a reply without a balance from a balance of 0: it
  // catches it, sets 0 and returns the error.
  it('refuses a balance that is not text', () => {
    expect(() => parseBalance(undefined)).toThrow();
    expect(() => parseBalance(12)).toThrow();
  });

  it('an answer without a readable balance sets 0 and returns a failure marker', async () => {
    const reply = await demoLogin();
    // No times limit is given, because the fault must hold for two reads: the one at launch and
    // the explicit call below.
    await injectFault({ path: '/api/user/', status: 200, body: { status: 'success' } });
    secureValues.set('user', JSON.stringify({ ...reply, rememberMe: true }));
    await mountSession();
    await waitFor(() => expect(hook.current.walletBalance).toBe(0));
    let marker;
    await act(async () => {
      marker = await hook.current.getUserBalance();
    });
    expect(marker).toHaveProperty('error');
  });

  it('a failed read leaves the balance as it was: unknown before any read, the last one after', async () => {
    const reply = await demoLogin();
    await injectFault({ path: '/api/user/', status: 500, body: { msg: 'down' }, times: 1 });
    secureValues.set('user', JSON.stringify({ ...reply, rememberMe: true }));
    await mountSession();
    // A failed read changes no state that could be waited on, so the test waits for the request to
    // be recorded. The fault is used up by this read, and the next one gets the real 25000.
    await waitFor(() => expect(requestsTo('/api/user/')).resolves.toHaveLength(1));
    expect(hook.current.walletBalance).toBeNull();

    await act(async () => {
      await hook.current.getUserBalance();
    });
    expect(hook.current.walletBalance).toBe(25000);
    await injectFault({ path: '/api/user/', drop: true, times: 1 });
    let marker;
    await act(async () => {
      marker = await hook.current.getUserBalance();
    });
    expect(marker).toHaveProperty('error');
    // Null would mean no balance was ever read and 0 an unreadable answer; a dropped request is
    // neither, so the earlier 25000 stays.
    expect(hook.current.walletBalance).toBe(25000);
  });
});

describe('logout', () => {
  it('removes only the record and the push token, and locks the run', async () => {
    const reply = await demoLogin();
    for (const [k, v] of Object.entries({
      user: JSON.stringify({ ...reply, rememberMe: true }),
      pushToken: 'ExponentPushToken[x]',
      hasSeenOnboarding: 'true',
      fingerprint: 'false',
      incognito: 'true',
      notifications: 'true',
    })) {
      secureValues.set(k, v);
    }
    await injectFault({ path: '/api/user/', delayMs: 300 });
    await mountSession();
    // Sign out while the launch's balance request is still on its way: its late reply is dropped.
    await act(async () => {
      await hook.current.logout();
    });
    // The 500 ms wait outlasts the 300 ms delay, so a reply already on its way has landed before
    // the checks. The held key is empty by then and no longer matches the one the request was sent
    // with, so walletBalance stays null.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect([...secureValues.keys()].sort()).toEqual([
      'fingerprint',
      'hasSeenOnboarding',
      'incognito',
      'notifications',
    ]);
    expect(hook.current).toMatchObject({ user: null, userApiKeys: '', walletBalance: null, unlocked: false });
  });
});

describe('userAccount', () => {
  // userAccount works on the store directly, with no provider mounted. The old fname must give way
  // to the reply's, while rememberMe, which login adds on the device, must survive the merge.
  it('merges the account reply over the stored record', async () => {
    const reply = await demoLogin();
    secureValues.set('user', JSON.stringify({ ...reply, rememberMe: true, fname: 'Old name' }));
    const account = await userAccount();
    const stored = JSON.parse(secureValues.get('user')!);
    expect(stored.rememberMe).toBe(true);
    expect(stored.fname).toBe(account.fname);
    expect(stored.accounts).toEqual(account.accounts);
    // Comparing the key list also fixes the order of the accounts, which toEqual on the objects
    // above would not notice.
    expect(Object.keys(stored.accounts ?? {})).toEqual(['palmpay', '9psb', 'wema', 'moniepoint', 'sterling']);
  });

  it('leaves the stored record unchanged and hands the error on when the request fails', async () => {
    const reply = await demoLogin();
    const before = JSON.stringify({ ...reply, rememberMe: true });
    secureValues.set('user', before);
    await injectFault({ path: '/api/account/', status: 500, body: { msg: 'down' } });
    await expect(userAccount()).rejects.toBeTruthy();
    // The comparison is on the raw text, so even rewriting the same record with its keys in
    // another order would fail.
    expect(secureValues.get('user')).toBe(before);
  });

  it('a reply that arrives after sign-out does not bring the record back', async () => {
    const reply = await demoLogin();
    secureValues.set('user', JSON.stringify({ ...reply, rememberMe: true }));
    await injectFault({ path: '/api/account/', delayMs: 300 });
    const refresh = userAccount();
    // Signed out while the request is out.
    await waitFor(async () => expect(await requestsTo('/api/account/')).toHaveLength(1));
    // Deleting the record directly stands for the sign-out. The request must already be out by
    // now, or the test would cover a refresh begun without a record instead of one overtaken by
    // sign-out.
    secureValues.delete('user');
    await refresh;
    expect(secureValues.has('user')).toBe(false);
  });
});

// Both contexts throw when read without a provider, so a misplaced screen fails at once with a
// text naming the provider it needs.
describe('outside their providers', () => {
  it('useAuth and useTransactionContext fail with their texts', async () => {
    await expect(renderHook(() => useAuth())).rejects.toThrow('useAuth must be used within an AuthProvider');
    await expect(renderHook(() => useTransactionContext())).rejects.toThrow(
      'useTransactionContext must be used within a TransactionProvider',
    );
  });

  it('the new-transaction flag starts lowered and can be raised', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TransactionProvider>{children}</TransactionProvider>
    );
    const { result } = await renderHook(() => useTransactionContext(), { wrapper });
    expect(result.current.hasNewTransaction).toBe(false);
    await act(async () => result.current.setHasNewTransaction(true));
    expect(result.current.hasNewTransaction).toBe(true);
  });
});
