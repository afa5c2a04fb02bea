// The development endpoints: reset, fund, ledger, faults, the request log and the outbox, and
// what the service does without --dev. Also the cross-origin answers for the Expo dev server.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { beforeEach, describe, it } from 'node:test';

import { parseTransactionDescription } from '../../src/lib/descriptions.ts';
import { isLoopbackOrigin } from '../app.ts';
import { dateStamp } from '../dates.ts';
import { DEV_TOKEN_HEADER, isLoopback, isLoopbackHost } from '../dev.ts';
import { startService } from '../server.ts';
import { call, DEMO, kobo, koboOf, PURCHASES, serviceForFile, until } from './helpers.ts';

const svc = serviceForFile();
/**
 * Taken from a new sign-in after each reset. A test that resets halfway signs in again before it
 * goes on.
 */
let key: string;
beforeEach(async () => {
  await svc.reset();
  key = (await svc.login()).apiKey;
});

const airtime = { network: '1', phone: '08031234567', amount: '100' };
const buyAirtime = () => svc.authed(key, 'POST', '/airtime/', airtime);
/**
 * Arms a fault over HTTP and hands back the reply, which the test of bad faults reads for its 400.
 */
const fault = (f: Record<string, unknown>) => call(svc.url, 'POST', '/__dev/faults', { json: f });

describe('reset, fund and ledger', () => {
  it('reset restores the seed and forgets faults, the request log and the outbox', async () => {
    await buyAirtime();
    await svc.pub('POST', '/account/recover/', { email: 'ada.okafor@example.com' });
    await svc.pub('POST', '/account/signup/', {
      fname: 'Chidi',
      lname: 'Eze',
      email: 'c@example.ng',
      phone: '08051112222',
      password: 'secret12',
      referal: ' ',
      account: '1',
      transpin: '4321',
      state: 'Lagos',
    });
    // This fault has no `times`, so it would last until cleared. The 200 from /api/user/ at the
    // end is what proves the reset removed it.
    await fault({ path: '/api/user/', status: 500, body: { msg: 'down' } });
    // The count is taken after one airtime purchase, hence minus one. Another purchase added above
    // would need this number changed too.
    const seeded = { balance: '25,000.00', transactions: (await svc.ledger()).transactions - 1 };

    assert.deepEqual((await call(svc.url, 'POST', '/__dev/reset')).body, { ok: true });
    assert.deepEqual(await svc.ledger(), seeded);
    assert.deepEqual((await call(svc.url, 'GET', '/__dev/outbox')).body, []);
    // This has to come before the sign-ins below, which are API requests and would fill the log
    // again.
    assert.deepEqual((await call(svc.url, 'GET', '/__dev/requests')).body, []);
    assert.equal(
      (await svc.pub('POST', '/account/login/', { phone: '08051112222', accesspass: 'secret12' })).body
        .status,
      'fail',
    );
    const { apiKey } = await svc.login();
    assert.equal((await call(svc.url, 'GET', '/api/user/', { headers: { Token: apiKey } })).status, 200);
  });

  it('fund credits the wallet as a bank transfer, recorded as wallet funding', async () => {
    const reply = await call(svc.url, 'POST', '/__dev/fund', { json: { phone: DEMO.phone, amount: 5000 } });
    assert.deepEqual(reply.body, { ok: true, balance: '30,000.00' });
    // Asks for one record of user 1, the demo user; the history is newest first, so it is the
    // funding just made.
    const [record] = await svc.history(key, 1, 1);
    assert.match(record.servicedesc, /^Wallet funding of ₦5,000\.00/);
    // The app's own parser reads the text, so the service's wording and the parser have to change
    // together.
    assert.equal(parseTransactionDescription(record.servicedesc).title, 'Wallet Funding');
    assert.deepEqual([record.oldbal, record.newbal, record.status], [25000, 30000, 0]);

    // An amount must be above zero and no finer than a kobo: 12.345 has a third decimal. A
    // well-formed request for an unknown phone is 404 instead of 400.
    for (const [body, status] of [
      [{ phone: DEMO.phone, amount: 0 }, 400],
      [{ phone: DEMO.phone, amount: '12.345' }, 400],
      [{ phone: DEMO.phone }, 400],
      [{ phone: '08000000000', amount: 100 }, 404],
    ] as const) {
      const refused = await call(svc.url, 'POST', '/__dev/fund', { json: body });
      assert.equal(refused.status, status, JSON.stringify(body));
      assert.equal(refused.body.ok, false);
    }
    // Still 25,000 plus the single 5,000, so no refused request moved money.
    assert.equal((await svc.ledger()).balance, '30,000.00');
  });

  it('answers health', async () => {
    assert.deepEqual((await call(svc.url, 'GET', '/__dev/health')).body, { ok: true });
  });
});

describe('faults', () => {
  it('replies with the given status and body for the next `times` requests, without the handler', async () => {
    const before = await svc.ledger();
    await fault({
      path: '/api/airtime/',
      method: 'POST',
      status: 500,
      body: { message: 'Provider down' },
      times: 2,
    });
    // Each faulted reply is followed by a look at the balance, which must not move because the
    // handler never runs. The third purchase finds the fault spent and goes through.
    for (let i = 0; i < 2; i++)
      assert.deepEqual([(await buyAirtime()).status, (await svc.ledger()).balance], [500, before.balance]);
    const real = await buyAirtime();
    assert.equal(real.body.status, 'success');
    assert.equal((await svc.ledger()).transactions, before.transactions + 1);
  });

  it('sends raw text as the body, and a body alone with status 200', async () => {
    await fault({ path: '/api/airtime/', status: 502, raw: '<html>Bad gateway</html>', times: 1 });
    const raw = await buyAirtime();
    assert.deepEqual([raw.status, raw.text], [502, '<html>Bad gateway</html>']);
    // A missing content type counts as empty text here, so the check passes with no header as well
    // as with one that is not JSON.
    assert.doesNotMatch(raw.headers.get('content-type') ?? '', /json/);

    await fault({ path: '/api/user/', body: { status: 'success' }, times: 1 });
    const body = await call(svc.url, 'GET', '/api/user/', { headers: { Token: key } });
    assert.deepEqual([body.status, body.body], [200, { status: 'success' }]);
  });

  it('drops the connection without touching the ledger', async () => {
    const before = await svc.ledger();
    await fault({ path: '/api/airtime/', drop: true, times: 1 });
    // With the connection dropped there is no status to read, so the call itself rejects.
    await assert.rejects(buyAirtime());
    assert.deepEqual(await svc.ledger(), before);
    // The dropped request was still logged as it arrived.
    assert.equal((await call(svc.url, 'GET', '/__dev/requests?path=/api/airtime/')).body.length, 1);
  });

  it('delays: alone it then runs the real handler once; with a reply it replaces it', async () => {
    const before = await svc.ledger();
    await fault({ path: '/api/airtime/', delayMs: 300, times: 1 });
    const started = Date.now();
    assert.equal((await buyAirtime()).body.status, 'success');
    // The bound is 10 ms under the delay, to leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 290, 'the reply waited');
    assert.equal((await svc.ledger()).transactions, before.transactions + 1);

    // With a body given, the delay comes before a replacement reply and not before the handler, so
    // the count checked below stays at one purchase.
    await fault({ path: '/api/airtime/', delayMs: 100, status: 200, body: { status: 'success' }, times: 1 });
    assert.deepEqual((await buyAirtime()).body, { status: 'success' });
    assert.equal((await svc.ledger()).transactions, before.transactions + 1);
  });

  it('matches the method when one is given, lasts until cleared without `times`, and refuses a bad fault', async () => {
    // A fault for GET must leave the POST purchase alone. It is still armed when the next fault is
    // added, and it does not get in that one's way.
    await fault({ path: '/api/airtime/', method: 'GET', status: 503 });
    assert.equal((await buyAirtime()).status, 200);
    await fault({ path: '/api/airtime/', status: 503 });
    // Three in a row stand for a fault without a count; it ends only with the DELETE that follows.
    for (let i = 0; i < 3; i++) assert.equal((await buyAirtime()).status, 503);
    assert.deepEqual((await call(svc.url, 'DELETE', '/__dev/faults')).body, { ok: true });
    assert.equal((await buyAirtime()).status, 200);

    // Each entry breaks one rule: a path is required and starts with a slash, status must be a
    // real HTTP code, times at least 1, flags must be booleans, settleTo one of its known values,
    // settleMs not negative and only given together with processing.
    for (const bad of [
      {},
      { path: 'api/airtime/' },
      { path: '/api/airtime/', status: 42 },
      { path: '/api/airtime/', times: 0 },
      { path: '/api/airtime/', drop: 'yes' },
      { path: '/api/airtime/', processing: 'yes' },
      { path: '/api/airtime/', processing: true, settleTo: 'later' },
      { path: '/api/airtime/', processing: true, settleMs: -1 },
      { path: '/api/airtime/', settleMs: 100 },
      // Replacing the reply means the purchase never reaches a provider to be processing at.
      { path: '/api/airtime/', processing: true, status: 502 },
    ]) {
      assert.equal((await fault(bad)).status, 400, JSON.stringify(bad));
    }
  });
});

describe('faults after the work', () => {
  const buy = (path: string, body: unknown) =>
    call(svc.url, 'POST', `/api${path}`, { json: body, headers: { Authorization: key } });
  // Works in whole kobo rather than on the formatted text, so the difference is exact: 25,000.00
  // less 24,900.00 is 10,000.
  const debitedBy = async (before: { balance: string }) =>
    koboOf(before.balance) - koboOf((await svc.ledger()).balance);

  // Runs after the file's own reset and sign-in, and lifts the wallet to 75,000 so that one
  // purchase of each kind can be paid for in a row.
  beforeEach(async () => {
    await call(svc.url, 'POST', '/__dev/fund', { json: { phone: DEMO.phone, amount: 50_000 } });
  });

  it('a status after the work: the purchase goes through, the reply is lost, a retry of the ref tells the truth', async () => {
    for (const [i, { path, body, priceKobo }] of PURCHASES.entries()) {
      // Taken afresh for each kind, because the wallet keeps falling through the loop.
      const before = await svc.ledger();
      // Every other kind also sends gateway text, to show raw goes out as given.
      const raw = i % 2 ? { raw: '<html>502 Bad Gateway</html>' } : {};
      await fault({ path: `/api${path}`, method: 'POST', after: true, status: 502, times: 1, ...raw });
      const lost = await buy(path, body);
      // Without raw or body the faulted reply has an empty body, so the caller learns nothing
      // about the purchase from it.
      assert.deepEqual([lost.status, lost.text], [502, raw.raw ?? ''], path);
      assert.equal(await debitedBy(before), priceKobo, `${path}: carried out once`);

      // The fault was good for one request, so this one reaches the handler. It carries the same
      // ref, and the service must answer from the first purchase instead of buying again.
      const retry = await buy(path, body);
      assert.equal(retry.status, 200, path);
      assert.deepEqual([retry.body.status, retry.body.transref], ['success', body.ref], path);
      assert.equal(await debitedBy(before), priceKobo, `${path}: the retry moved no money`);
      // One record for two requests, which together with the unchanged debit rules out a second
      // purchase.
      assert.equal((await svc.ledger()).transactions, before.transactions + 1, path);
    }
  });

  it('a delay after the work: the purchase is carried out first and its reply comes late', async () => {
    for (const { path, body, priceKobo } of PURCHASES) {
      const before = await svc.ledger();
      await fault({ path: `/api${path}`, method: 'POST', after: true, delayMs: 800, times: 1 });
      let answered = false;
      // The promise is deliberately not awaited yet. The flag flips when the reply arrives, which
      // lets the test look at the ledger while the request is still open.
      const reply = buy(path, body).finally(() => (answered = true));
      // Polls until the debit shows. The 800 ms delay has to stay well above the time this takes,
      // or the reply could arrive first and the next assertion would fail.
      await until(async () => (await debitedBy(before)) === priceKobo, `${path} debited`);
      assert.equal(answered, false, `${path}: debited while the reply is still on its way`);
      const late = await reply;
      assert.deepEqual([late.status, late.body.status, late.body.transref], [200, 'success', body.ref]);
      assert.equal(await debitedBy(before), priceKobo, path);
    }
  });
});

describe('processing faults', () => {
  const buy = (path: string, body: unknown) =>
    call(svc.url, 'POST', `/api${path}`, { json: body, headers: { Authorization: key } });
  // Looks through the newest 50 records of user 1 for the reference. The reply of a purchase stays
  // fixed, so the history is where its later outcome has to be read.
  const recordOf = async (ref: unknown) => (await svc.history(key, 1, 50)).find((r) => r.transref === ref);

  beforeEach(async () => {
    await call(svc.url, 'POST', '/__dev/fund', { json: { phone: DEMO.phone, amount: 50_000 } });
  });

  // The loop runs while the tests are being defined and makes two of them, one for each outcome.
  for (const settleTo of ['success', 'failed'] as const) {
    it(`holds each kind at processing, debited, and settles it to ${settleTo} later; the ref keeps its first reply`, async () => {
      for (const { path, body, priceKobo } of PURCHASES) {
        const before = await svc.ledger();
        // Settlement comes 400 ms after the purchase, so the checks of the held state below have
        // to finish within that time.
        await fault({ path: `/api${path}`, processing: true, settleMs: 400, settleTo, times: 1 });
        const first = await buy(path, body);
        // The status is given under both spellings, and the purchased code is empty because
        // nothing has been delivered yet.
        assert.deepEqual(
          [first.body.status, first.body.Status, first.body.purchased_code],
          ['processing', 'processing', ''],
          path,
        );
        const held = await recordOf(body.ref);
        // Status 5 is processing. The money leaves the wallet at once and not at settlement: old
        // minus new balance is already the full price.
        assert.deepEqual([held.status, kobo(held.oldbal) - kobo(held.newbal)], [5, priceKobo], path);
        assert.equal(koboOf(before.balance) - koboOf((await svc.ledger()).balance), priceKobo, path);

        // Bought while the first is processing: its balances must still chain after a refund.
        const later = await buy('/airtime/', {
          network: '2',
          phone: '08051234567',
          amount: '50',
          ref: `${body.ref}_later`,
        });
        assert.equal(later.body.status, 'success');

        // Waits for any status other than 5, so a settlement to the wrong outcome fails in the
        // assertions below rather than as a timeout.
        await until(async () => (await recordOf(body.ref)).status !== 5, `${path} settled`);
        const settled = await recordOf(body.ref);
        const after = await svc.ledger();
        if (settleTo === 'success') {
          assert.equal(settled.status, 0, path);
          // 50_00 is 5,000 kobo, the ₦50 of the airtime bought in between.
          assert.equal(koboOf(before.balance) - koboOf(after.balance), priceKobo + 50_00, path);
          // The code that was empty in the first reply must be in the record once settled: five
          // groups of four digits for electricity, and a serial with a PIN for exams.
          if (path === '/electricity/') assert.match(settled.api_response_log, /^\d{4}(-\d{4}){4}$/);
          if (path === '/exam/') assert.match(settled.api_response_log, /^Serial: WRN\d{9} PIN: \d{12}$/);
        } else {
          // A failed purchase keeps its record, with status 1 and equal balances. Say the wallet
          // held 1,000, the purchase cost 100 and the later one 50: the records first read 1,000
          // to 900 and 900 to 850, and after the refund 1,000 to 1,000 and 1,000 to 950. The later
          // record has to be rewritten too.
          assert.deepEqual([settled.status, settled.oldbal], [1, settled.newbal], path);
          assert.equal(koboOf(before.balance) - koboOf(after.balance), 50_00, `${path}: refunded`);
        }
        // The purchase and the later airtime make two. A refund changes the existing record and
        // adds none of its own.
        assert.equal(after.transactions, before.transactions + 2, path);
        // The ledger still chains, oldest first, to the wallet's balance.
        const records = (await svc.history(key, 1)).reverse();
        for (let i = 1; i < records.length; i++)
          assert.equal(records[i].oldbal, records[i - 1].newbal, `${path}: ${records[i].transref}`);
        assert.equal(kobo(records.at(-1).newbal), koboOf(after.balance));

        // A real idempotent API keeps its first answer; the history tells the outcome.
        assert.equal((await buy(path, body)).text, first.text, path);
      }
    });
  }

  it('stays processing without settleMs, and a reset calls off a settlement not yet made', async () => {
    await fault({ path: '/api/airtime/', processing: true, times: 1 });
    const { body } = PURCHASES[0];
    assert.equal((await buy('/airtime/', body)).body.status, 'processing');
    await fault({ path: '/api/data/', processing: true, settleMs: 100, settleTo: 'failed', times: 1 });
    assert.equal((await buy('/data/', PURCHASES[1].body)).body.status, 'processing');
    // Waiting for the data purchase to settle also gives the airtime one time to change, so the
    // check that it is still at 5 means something.
    await until(async () => (await recordOf(PURCHASES[1].body.ref)).status === 1, 'data settled');
    assert.equal((await recordOf(body.ref)).status, 5);

    // A settlement belongs to its run's records: one due after a reset must not end a purchase
    // made since under the same reference.
    const data = { ...PURCHASES[1].body, ref: 'Data_2' };
    // Armed to fail after 300 ms, but the reset below comes first.
    await fault({ path: '/api/data/', processing: true, settleMs: 300, settleTo: 'failed', times: 1 });
    await buy('/data/', data);
    await svc.reset();
    key = (await svc.login()).apiKey;
    // The same ref is bought again in the new run, this time with no settlement. A change to this
    // record could therefore only come from the timer of the run before.
    await fault({ path: '/api/data/', processing: true, times: 1 });
    assert.equal((await buy('/data/', data)).body.status, 'processing');
    const held = await svc.ledger();
    // Twice the 300 ms, so the earlier settlement's moment has surely passed before the record and
    // the ledger are checked.
    await new Promise((resolve) => setTimeout(resolve, 600));
    assert.equal((await recordOf('Data_2')).status, 5);
    assert.deepEqual(await svc.ledger(), held);
  });
});

describe('request log', () => {
  it('keeps API requests oldest first with lower-case headers and the body text exactly as sent', async () => {
    // The sign-in in the beforeEach hook is an API request and is already in the log, so it is
    // cleared first.
    await call(svc.url, 'DELETE', '/__dev/requests');
    // The uneven spaces would be lost if the body were parsed and written out again, and the naira
    // sign and é would change if it were decoded in the wrong encoding.
    const text = '{ "network":"1",  "phone":"08031234567", "amount":"100", "note":"₦ é" }';
    await call(svc.url, 'POST', '/api/airtime/', {
      raw: text,
      headers: { Authorization: key, 'X-Trace': 'A1' },
    });
    await call(svc.url, 'GET', '/api/user/', { headers: { Token: key } });
    // Sent between the purchase and the read so that the list below can show that development
    // requests are not logged.
    await call(svc.url, 'GET', '/__dev/health');

    const all = (await call(svc.url, 'GET', '/__dev/requests')).body;
    assert.deepEqual(
      all.map((r: any) => `${r.method} ${r.path}`),
      ['POST /api/airtime/', 'GET /api/user/'],
    );
    const [logged] = (await call(svc.url, 'GET', '/__dev/requests?path=/api/airtime/')).body;
    assert.equal(logged.body, text);
    assert.equal(logged.headers.authorization, key);
    assert.equal(logged.headers['x-trace'], 'A1');
    assert.equal(all[1].body, '');

    await call(svc.url, 'DELETE', '/__dev/requests');
    assert.deepEqual((await call(svc.url, 'GET', '/__dev/requests')).body, []);
  });
});

describe('without --dev', () => {
  // A second service, since the dev option is fixed when it starts. The paths answer 404, as if
  // they did not exist, not 401 or 403.
  const plain = serviceForFile({ dev: false });
  it('has no development endpoints, and the API still works', async () => {
    for (const [method, path] of [
      ['GET', '/__dev/health'],
      ['POST', '/__dev/reset'],
      ['POST', '/__dev/faults'],
      ['GET', '/__dev/requests'],
    ]) {
      assert.equal(
        (await call(plain.url, method, path, method === 'POST' ? { json: {} } : {})).status,
        404,
        path,
      );
    }
    assert.equal((await plain.login()).status, 'success');
  });
});

describe('who may call', () => {
  it('treats only loopback peers and origins as this machine', () => {
    const peers: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.20', false],
      ['::ffff:10.0.2.2', false],
      [undefined, false],
    ];
    for (const [address, expected] of peers) assert.equal(isLoopback(address), expected, String(address));
    // Scheme and port are free, but the host must match as a whole: localhost.example.com merely
    // begins with the right name. The text 'null' is what browsers send for an opaque origin.
    const origins: [string, boolean][] = [
      ['http://localhost:8081', true],
      ['http://127.0.0.1:19006', true],
      ['http://[::1]:8081', true],
      ['https://localhost', true],
      ['http://localhost.example.com', false],
      ['http://192.168.1.20:8081', false],
      ['null', false],
    ];
    for (const [origin, expected] of origins) assert.equal(isLoopbackOrigin(origin), expected, origin);
  });

  it('answers the Expo dev server’s preflight and replies, faulted ones included, but not foreign origins', async () => {
    const preflight = await call(svc.url, 'OPTIONS', '/api/airtime/', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,token',
      },
    });
    assert.equal(preflight.status, 204);
    // The caller's own origin is echoed back rather than a wildcard.
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Token/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.deepEqual(
      (await call(svc.url, 'GET', '/__dev/requests?path=/api/airtime/')).body,
      [],
      'a preflight is not an API request',
    );

    await fault({ path: '/api/user/', status: 500, body: { msg: 'down' }, times: 1 });
    // The first request spends the fault and the second reaches the handler. Both need the header,
    // because a browser would otherwise hide the faulted reply from the app and show only a
    // network error.
    for (const expectedStatus of [500, 200]) {
      const reply = await call(svc.url, 'GET', '/api/user/', {
        headers: { Token: key, Origin: 'http://localhost:8081' },
      });
      assert.equal(reply.status, expectedStatus);
      assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    }
    const foreign = await call(svc.url, 'GET', '/api/user/', {
      headers: { Token: key, Origin: 'https://evil.example' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('treats only loopback names and addresses as this machine’s Host', () => {
    // The port is ignored, as are letter case and the brackets round an IPv6 address. Names that
    // only start with a loopback name or address do not count, and neither does an empty or
    // missing Host.
    const hosts: [string | undefined, boolean][] = [
      ['127.0.0.1:4010', true],
      ['localhost:4010', true],
      ['LOCALHOST', true],
      ['[::1]:4010', true],
      ['127.0.0.1', true],
      ['evil.example:4010', false],
      ['localhost.evil.example', false],
      ['127.0.0.1.evil.example', false],
      ['192.168.1.20:4010', false],
      ['', false],
      [undefined, false],
    ];
    for (const [host, expected] of hosts) assert.equal(isLoopbackHost(host), expected, String(host));
  });

  it('refuses a web page: no preflight answer, and its requests are refused even with the token', async () => {
    const before = await svc.ledger();
    // The same origin gets a full preflight answer for /api/ above. Here it gets no allow headers,
    // so a browser will not send the real request.
    const preflight = await call(svc.url, 'OPTIONS', '/__dev/fund', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `content-type,${DEV_TOKEN_HEADER.toLowerCase()}`,
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.equal(preflight.headers.get('access-control-allow-headers'), null);

    const fund = { json: { phone: DEMO.phone, amount: 5000 } };
    // Each entry is one mark of a browser request. Any one of them is enough for a 403, even from
    // an origin the API accepts or from the same origin, and reading is refused as well as
    // funding.
    const pages: Record<string, string>[] = [
      { Origin: 'http://localhost:8081' },
      { Origin: 'null' },
      { 'Sec-Fetch-Site': 'same-origin' },
    ];
    for (const headers of pages) {
      const refused = await call(svc.url, 'POST', '/__dev/fund', { ...fund, headers });
      assert.equal(refused.status, 403, JSON.stringify(headers));
      assert.equal(refused.headers.get('access-control-allow-origin'), null);
      const read = await call(svc.url, 'GET', '/__dev/requests', { headers });
      assert.equal(read.status, 403);
    }
    assert.deepEqual(await svc.ledger(), before, 'nothing was credited');
  });

  it('needs the run’s token, and refuses a foreign Host as DNS rebinding would send it', async () => {
    const before = await svc.ledger();
    const tokens: Record<string, string>[] = [{}, { [DEV_TOKEN_HEADER]: 'not-the-token' }];
    for (const headers of tokens) {
      const refused = await call(svc.url, 'POST', '/__dev/fund', {
        json: { phone: DEMO.phone, amount: 5000 },
        headers,
        noDevToken: true,
      });
      assert.equal(refused.status, 401);
      assert.match(refused.body.error, /token/);
    }
    assert.deepEqual(await svc.ledger(), before);

    const { port } = svc.svc;
    // Uses node:http because it sends the Host header exactly as given, while the connection still
    // goes to 127.0.0.1. The right token is included, so the Host alone decides between 403 and
    // 200.
    const status = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: '/__dev/health',
            headers: { Host: host, [DEV_TOKEN_HEADER]: svc.svc.devToken! },
          },
          (res) => {
            // The body is not needed but has to be drained, or the response would never finish and
            // would hold its socket.
            res.resume();
            resolve(res.statusCode!);
          },
        );
        req.on('error', reject);
        req.end();
      });
    assert.equal(await status(`evil.example:${port}`), 403);
    assert.equal(await status(`localhost:${port}`), 200);
  });

  it('refuses development requests from another address with 403, and serves it the API', async (t) => {
    // This machine's own network address reaches the service as a peer that is not loopback.
    const address = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    // A machine with only loopback has no second address to call from, so the test is skipped
    // rather than failed.
    if (!address) return t.skip('no network interface besides loopback');
    // Listens on all interfaces, unlike the file's shared service, so that it can be reached both
    // ways in this test.
    const wide = await startService({ host: '0.0.0.0', dev: true });
    try {
      const base = `http://${address}:${wide.port}`;
      // The forwarded header claims loopback and must not count: the decision rests on the peer
      // address of the connection.
      const refused = await call(base, 'GET', '/__dev/health', {
        headers: { 'X-Forwarded-For': '127.0.0.1' },
      });
      assert.equal(refused.status, 403);
      assert.equal((await call(base, 'POST', '/__dev/reset')).status, 403);
      const plans = await call(base, 'GET', '/api/data/dataplans/', {
        headers: { Token: dateStamp(Date.now()) },
      });
      assert.equal(plans.status, 200);
      // The same service, asked over loopback with its own token, does answer, so the refusals
      // above were about the peer and not the service's setup.
      const local = await call(`http://127.0.0.1:${wide.port}`, 'GET', '/__dev/health', {
        headers: { [DEV_TOKEN_HEADER]: wide.devToken! },
      });
      assert.equal(local.status, 200);
    } finally {
      // This service was started by the test itself, so it is closed here even when an assertion
      // fails; an open listener could keep the test process alive.
      await wide.close();
    }
  });
});
