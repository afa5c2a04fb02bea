/*
 * Exercises the URL and date helpers directly, and the clients by sending requests to a test
 * service and then asking it what arrived. `resetService` runs before each test, because the tests
 * count and pick requests by path. A key reaches the authenticated client through `secureValues`,
 * under 'user', from where it is read at request time. Failures are caught as values and passed to
 * the error readers, which tell a refusal by the service from a failure whose outcome is unknown.
 */
import { API_URL, injectFault, requestsTo, resetService } from '../../jest/service';
import { secureValues } from '../../jest/memorySecureStorage';

import { authClient, createAuthClient, createPublicClient, dateStamp, joinUrl, publicClient } from './client';
import { failureBody, failureMessage, failureStatus, isServiceRefusal } from './errors';

beforeEach(async () => {
  await resetService();
});

describe('joinUrl', () => {
  // Only the slashes at the joint are touched: '//user/' loses both leading ones but keeps its
  // last.
  it.each([
    ['https://x.ng/api/', '/airtime/', 'https://x.ng/api/airtime/'],
    ['https://x.ng/api', '/airtime/', 'https://x.ng/api/airtime/'],
    ['https://x.ng/api/', 'account/login/', 'https://x.ng/api/account/login/'],
    ['https://x.ng/api//', '//user/', 'https://x.ng/api/user/'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('dateStamp', () => {
  it('is the local date as eight digits', () => {
    // Months count from zero, so 0 gives '01'. The times lie a second from midnight, where a stamp
    // taken from UTC would show another day in many time zones.
    expect(dateStamp(new Date(2026, 0, 5, 0, 0, 1))).toBe('20260105');
    expect(dateStamp(new Date(2026, 11, 31, 23, 59, 59))).toBe('20261231');
  });
});

describe('the shared clients against the service', () => {
  it('reach the API root followed by the endpoint path', async () => {
    await publicClient().get('/data/dataplans/');
    secureValues.set('user', JSON.stringify({ apiKey: 'nope' }));
    // Only arrival at the right path matters here, so a refusal of the made-up key is swallowed.
    await authClient()
      .post('/airtime/', { network: 'mtn', phone: '08031234567', amount: 100 })
      .catch(() => undefined);
    expect((await requestsTo('/api/data/dataplans/')).length).toBe(1);
    expect((await requestsTo('/api/airtime/')).length).toBe(1);
  });

  it('keep the date stamp of the moment the public client was made, past midnight', async () => {
    const today = new Date();
    const lateToday = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59);
    const client = createPublicClient(API_URL, lateToday);
    // 23:59 plus two minutes is 00:01 on the next day.
    const tomorrow = new Date(lateToday.getTime() + 2 * 60_000);
    // The clock is faked for its date; the timers and queues listed stay real, or the network
    // request below could hang.
    jest.useFakeTimers({
      now: tomorrow,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'performance',
        'hrtime',
      ],
    });
    try {
      expect(dateStamp()).not.toBe(dateStamp(lateToday));
      await client.get('/exam/type/');
    } finally {
      // Restored even after a failure, so later tests do not run on tomorrow's date.
      jest.useRealTimers();
    }
    const [req] = await requestsTo('/api/exam/type/');
    expect(req.headers.token).toBe(dateStamp(lateToday));
    // A GET carries no body, so no Content-Type goes with it (on the phone and the web alike).
    expect(req.headers.accept).toBe('application/json, text/plain, */*');
    expect(req.headers).not.toHaveProperty('content-type');
    expect(req.headers.authorization).toBeUndefined();
  });

  // All four cases end in a null key, by different ways: the cut-off JSON throws in `JSON.parse`
  // and is caught, the others fail the checks for a record or a non-empty text.
  it.each([
    ['no stored record', undefined],
    ['an unparsable record', '{"apiKey":'],
    ['a record with an empty key', JSON.stringify({ apiKey: '' })],
    ['a record without a key', JSON.stringify({ fname: 'Ada' })],
  ])('send no Authorization header with %s', async (_name, stored) => {
    if (stored !== undefined) secureValues.set('user', stored);
    await createAuthClient(API_URL)
      .get('/account/')
      .catch(() => undefined);
    const [req] = await requestsTo('/api/account/');
    expect(req.headers).not.toHaveProperty('authorization');
    expect(req.headers).not.toHaveProperty('token');
  });

  it('reads the stored key afresh for every request', async () => {
    // One client makes both requests, so a key remembered from the first would show up as
    // 'first-key' twice.
    const client = createAuthClient(API_URL);
    secureValues.set('user', JSON.stringify({ apiKey: 'first-key' }));
    await client.get('/account/').catch(() => undefined);
    secureValues.set('user', JSON.stringify({ apiKey: 'second-key' }));
    await client.get('/account/').catch(() => undefined);
    const reqs = await requestsTo('/api/account/');
    expect(reqs.map((r) => r.headers.authorization)).toEqual(['first-key', 'second-key']);
  });

  it('send a body given as JSON text unchanged', async () => {
    const text = JSON.stringify({ network: 'mtn', phone: '08031234567', amount: '100' });
    await createAuthClient(API_URL)
      .post('/airtime/', text)
      .catch(() => undefined);
    const [req] = await requestsTo('/api/airtime/');
    // Encoding the text a second time would wrap it in quotes and escape the inner ones.
    expect(req.body).toBe(text);
    expect(req.headers['content-type']).toMatch(/application\/json/);
  });
});

describe('reading failures', () => {
  it('carries the status and the msg of a refused reply', async () => {
    await injectFault({ path: '/api/account/', status: 404, body: { msg: 'No such account' } });
    const error = await createAuthClient(API_URL)
      .get('/account/')
      .catch((e: unknown) => e);
    expect(failureStatus(error)).toBe(404);
    expect(failureMessage(error)).toBe('No such account');
    expect(isServiceRefusal(error)).toBe(true);
  });

  it('falls back to message, and reads nothing from a body that is not JSON', async () => {
    await injectFault({ path: '/api/airtime/', status: 500, body: { message: 'Provider down' }, times: 1 });
    const first = await createAuthClient(API_URL)
      .post('/airtime/', {})
      .catch((e: unknown) => e);
    expect(failureMessage(first)).toBe('Provider down');

    // The HTML is a string that `JSON.parse` rejects, so there is no body to search, though the
    // status is still known.
    await injectFault({ path: '/api/airtime/', status: 502, raw: '<html>Bad gateway</html>', times: 1 });
    const second = await createAuthClient(API_URL)
      .post('/airtime/', {})
      .catch((e: unknown) => e);
    expect(failureStatus(second)).toBe(502);
    expect(failureBody(second)).toBeUndefined();
    expect(failureMessage(second)).toBeUndefined();
  });

  it('fails a request that runs out of time, with no reply and no refusal in it', async () => {
    // The reply would be a success after 1500 ms, but the client gives up after 200. The purchase
    // may have gone through, so this must not count as a refusal.
    await injectFault({ path: '/api/airtime/', delayMs: 1500, status: 200, body: { status: 'success' } });
    const error = await createAuthClient(API_URL)
      .post('/airtime/', {}, { timeout: 200 })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ECONNABORTED', message: expect.stringMatching(/timeout/i) });
    expect(failureStatus(error)).toBeUndefined();
    expect(failureBody(error)).toBeUndefined();
    expect(isServiceRefusal(error)).toBe(false);
  });

  it('reports a dropped connection as a failure without a reply', async () => {
    await injectFault({ path: '/api/airtime/', drop: true });
    const error = await createAuthClient(API_URL)
      .post('/airtime/', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Told apart from a time-out by its code; with no status to read, `isServiceRefusal` answers
    // false here too.
    expect(error).not.toMatchObject({ code: 'ECONNABORTED' });
    expect(failureStatus(error)).toBeUndefined();
    expect(isServiceRefusal(error)).toBe(false);
  });
});
