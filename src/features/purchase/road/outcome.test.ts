import { http } from '@/api/http';

import { API_URL, injectFault, resetService } from '../../../../jest/service';

import { readAirtimeReply, REPLY_READERS, type ReplyReader, type Settled } from './outcome';

/** One real request to the stand-in, made to misbehave by the fault: what came back, or what was thrown. */
async function settleWith(fault: Record<string, unknown>): Promise<Settled> {
  await resetService();
  await injectFault({ path: '/api/airtime/', method: 'POST', ...fault });
  try {
    const res = await http.post(`${API_URL}airtime/`, '{}', {
      headers: { 'Content-Type': 'application/json' },
      timeout: 300,
    });
    return { reply: res.data as unknown };
  } catch (error) {
    return { error };
  }
}

type Case = [name: string, settled: Settled | Record<string, unknown>, kind: string];

// What every endpoint shares: only the service's own answer settles a purchase. Entries with a
// `fault` go over real HTTP, so the failures are shaped exactly as the client throws them.
const shared: Case[] = [
  ['a 502 with no body', { fault: { status: 502 } }, 'unknown'],
  [
    'a 500 with the service-looking JSON',
    { fault: { status: 500, body: { status: 'fail', msg: 'down' } } },
    'unknown',
  ],
  ['a time-out', { fault: { delayMs: 1000 } }, 'unknown'],
  ['a dropped connection', { fault: { drop: true } }, 'unknown'],
  ['something thrown that is not a request failure', { error: new Error('boom') }, 'unknown'],
  [
    'a 400 with the service JSON',
    { fault: { status: 400, body: { status: 'fail', msg: 'Unknown plan' } } },
    'refused',
  ],
  ['a 409 with a msg', { fault: { status: 409, body: { status: 'fail', msg: 'ref used' } } }, 'refused'],
  ['a 404 page from a proxy', { fault: { status: 404, raw: '<html>not found</html>' } }, 'unknown'],
  ['a 4xx whose body is a list', { fault: { status: 400, body: [] } }, 'unknown'],
  ['a 200 with a text body', { fault: { status: 200, raw: 'OK' } }, 'unknown'],
  ['a 200 with an empty body', { fault: { status: 200, raw: '' } }, 'unknown'],
  ['a 200 with a list', { reply: [{ status: 'success' }] }, 'unknown'],
  ['a 200 with no status at all', { reply: { message: 'done' } }, 'unknown'],
  ['a 200 "fail"', { reply: { status: 'fail', message: 'no' } }, 'refused'],
];

const topUp: Case[] = [
  ['status "success"', { reply: { status: 'success' } }, 'accepted'],
  ['Status "successful"', { reply: { Status: 'successful' } }, 'accepted'],
  ['Status "processing"', { reply: { Status: 'processing' } }, 'processing'],
  // The request was taken, the delivery is not done: processing wins.
  [
    'status "success" with Status "processing"',
    { reply: { status: 'success', Status: 'processing' } },
    'processing',
  ],
  ['Status "failed"', { reply: { Status: 'failed', api_response: 'barred' } }, 'refused'],
];

const bill: Case[] = [
  ['status "success"', { reply: { status: 'success' } }, 'accepted'],
  ['status "processing"', { reply: { status: 'processing' } }, 'processing'],
  // Only `status` speaks for these endpoints.
  ['Status "successful" without status', { reply: { Status: 'successful' } }, 'unknown'],
];

// Through the table the purchase road reads with, by purchase kind ("meter" is electricity).
const readers: [string, ReplyReader<unknown>, Case[]][] = [
  ['airtime', REPLY_READERS.airtime, topUp],
  ['data', REPLY_READERS.data, topUp],
  ['meter', REPLY_READERS.meter, bill],
  ['cable', REPLY_READERS.cable, bill],
  ['exam', REPLY_READERS.exam, bill],
];

describe.each(readers)('reading a %s reply', (_kind, read, own) => {
  it.each([...shared, ...own])('%s: %s', async (_name, given, kind) => {
    const settled =
      'fault' in given ? await settleWith(given.fault as Record<string, unknown>) : (given as Settled);
    const outcome = read(settled);
    expect(outcome.kind).toBe(kind);
    if (kind === 'accepted' || kind === 'processing')
      expect(outcome).toHaveProperty('reply', (settled as { reply: unknown }).reply);
  });
});

it('a refusal keeps what the screen words it from: the reply, or the failure', async () => {
  const reply = { status: 'fail', api_response: 'barred' };
  expect(readAirtimeReply({ reply })).toEqual({ kind: 'refused', reply });
  const settled = await settleWith({ status: 409, body: { status: 'fail', msg: 'ref used' } });
  expect(readAirtimeReply(settled)).toEqual({ kind: 'refused', ...settled });
});
