import { publicClient } from './client';

/**
 * The service's data plan catalogue, all networks in one list. A public request (date stamp,
 * no credentials) with the client's default time-out. The body comes back as received; the
 * catalogue's keeper stores it without inspection.
 */
export async function fetchDataPlans(): Promise<unknown> {
  const res = await publicClient().get('/data/dataplans/');
  return res.data as unknown;
}
