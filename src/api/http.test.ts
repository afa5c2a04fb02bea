import { API_URL, injectFault, requestsTo, resetService } from '../../jest/service';

import { createClient, type HttpError } from './http';

beforeEach(async () => {
  await resetService();
});

/**
 * The spread replaces `headers` whole rather than merging it, so a test that passes its own must
 * repeat the Content-Type.
 */
const client = (options: Parameters<typeof createClient>[0] = {}) =>
  createClient({ baseURL: API_URL, headers: { 'Content-Type': 'application/json' }, ...options });

describe('what goes on the wire', () => {
  it.each([
    ['an object, as JSON', { b: 1, a: [true, null] }, '{"b":1,"a":[true,null]}'],
    ['JSON text, as it is but trimmed', ' {"amount":"100"}\n', '{"amount":"100"}'],
    ['text that is not JSON, as a JSON string', 'hello', '"hello"'],
  ])('a body given as %s', async (_name, data, sent) => {
    // Only the recorded request matters here, so a rejected call must not end the test.
    await client()
      .post('/airtime/', data)
      .catch(() => undefined);
    const [req] = await requestsTo('/api/airtime/');
    expect(req.body).toBe(sent);
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('the defaults, then the call’s headers, then the hook’s, whatever their case', async () => {
    const hook = jest.fn(async () => ({ Authorization: 'key-1' }));
    // `Token` and `token` merge into one header, and the call's value wins. Its outer space and
    // tab are trimmed, so ' other\t' arrives as "other".
    await client({ headers: { 'Content-Type': 'application/json', Token: 'stamp' }, beforeRequest: hook })
      .get('account/', { headers: { token: ' other\t' } })
      .catch(() => undefined);
    const [req] = await requestsTo('/api/account/');
    expect(req.method).toBe('GET');
    expect(req.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      token: 'other',
      authorization: 'key-1',
    });
    // The defaults do set a Content-Type, but a GET has no body, so the client drops it.
    expect(req.headers).not.toHaveProperty('content-type');
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a full address ignores the base', async () => {
    await createClient({ baseURL: 'http://unused.invalid/api/' })
      .get(`${API_URL}exam/type/`)
      .catch(() => undefined);
    expect(await requestsTo('/api/exam/type/')).toHaveLength(1);
  });
});

describe('what comes back', () => {
  it.each([
    ['JSON, parsed', { status: 200, body: { status: 'success' } }, { status: 'success' }],
    ['text that is not JSON, as text', { status: 200, raw: 'OK then' }, 'OK then'],
    ['JSON sent as text, parsed', { status: 200, raw: '[1,2]' }, [1, 2]],
    ['an empty body, as empty text', { status: 200, raw: '' }, ''],
  ])('a reply with %s', async (_name, fault, data) => {
    await injectFault({ path: '/api/data/dataplans/', ...fault });
    expect(await client().get('/data/dataplans/')).toEqual({ status: 200, data });
  });

  it('reports the body as it arrives', async () => {
    await injectFault({ path: '/api/data/dataplans/', status: 200, body: [{ pId: 1 }] });
    const progress = jest.fn();
    await client().get('/data/dataplans/', { onDownloadProgress: progress });
    // The number of calls depends on how the body is split on arrival, so only "at least once" can
    // be expected.
    expect(progress).toHaveBeenCalled();
  });

  it.each([
    [404, 'ERR_BAD_REQUEST', { body: { msg: 'No such plan' } }, { msg: 'No such plan' }],
    [502, 'ERR_BAD_RESPONSE', { raw: '<html>Bad gateway</html>' }, '<html>Bad gateway</html>'],
  ])('fails a %s with its code, status and body', async (status, code, reply, data) => {
    await injectFault({ path: '/api/data/dataplans/', status, ...reply });
    // The catch turns the rejection into a value. Had the call succeeded, a plain response would
    // land here and fail the Error check below.
    const error = (await client()
      .get('/data/dataplans/')
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      isHttpError: true,
      code,
      message: `Request failed with status code ${status}`,
      response: { status, data },
    });
  });
});

describe('time-outs', () => {
  it('the call’s own time-out over the client’s, and 0 waits', async () => {
    await injectFault({ path: '/api/airtime/', delayMs: 600, status: 200, body: { status: 'success' } });
    const slow = client({ timeout: 150 });
    // The reply takes 600 ms, so the client's 150 ms timer fires first and there is no response to
    // attach.
    await expect(slow.post('/airtime/', {})).rejects.toMatchObject({
      code: 'ECONNABORTED',
      message: 'timeout of 150ms exceeded',
      response: undefined,
    });
    await expect(slow.post('/airtime/', {}, { timeout: 100 })).rejects.toMatchObject({
      message: 'timeout of 100ms exceeded',
    });
    // 0 is not nullish, so it overrides the client's 150 instead of falling back to it. No timer
    // is set, and the delayed reply gets through.
    await expect(slow.post('/airtime/', {}, { timeout: 0 })).resolves.toMatchObject({ status: 200 });
  });
});
