/*
 * Checks the data plan catalogue request end to end: what arrives at the service, and what the
 * caller gets back on success and on failure.
 */
import { injectFault, requestsTo, resetService } from '../../jest/service';
import { secureValues } from '../../jest/memorySecureStorage';

import { dateStamp } from './client';
import { fetchDataPlans } from './data';
import { failureStatus } from './errors';

beforeEach(async () => {
  await resetService();
});

describe('fetchDataPlans', () => {
  it('is a public request with the date stamp and no credentials, giving the catalogue', async () => {
    // A key is stored on purpose, so the missing Authorization header at the end shows that the
    // public client leaves it out, not that there was none to send.
    secureValues.set('user', JSON.stringify({ apiKey: 'secret-key' }));
    const plans = await fetchDataPlans();

    expect(Array.isArray(plans)).toBe(true);
    expect((plans as { pId: unknown; name: unknown }[])[0]).toEqual(
      expect.objectContaining({ pId: expect.anything(), name: expect.any(String) }),
    );
    const [req] = await requestsTo('/api/data/dataplans/');
    expect(req.method).toBe('GET');
    expect(req.headers.token).toBe(dateStamp());
    expect(req.headers.authorization).toBeUndefined();
  });

  it('passes a refusal on unchanged', async () => {
    await injectFault({ path: '/api/data/dataplans/', status: 503, body: { status: 'fail', msg: 'down' } });
    const error = await fetchDataPlans().catch((e: unknown) => e);
    expect(failureStatus(error)).toBe(503);
  });
});
