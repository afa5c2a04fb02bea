// The five purchases, the customer checks and the catalogues, with the ledger rules: a refused or
// failed purchase never debits, one request debits once, and the balance is the sum of the ledger.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { parseTransactionDescription } from '../../src/lib/descriptions.ts';
import { AGENT_PHONE } from '../seed.ts';
import { dateStamp } from '../dates.ts';
import { startService } from '../server.ts';
import {
  call,
  DEMO,
  kobo,
  koboOf,
  knowDevToken,
  PURCHASES,
  serviceForFile,
  type TestService,
} from './helpers.ts';

const svc = serviceForFile();
/**
 * Assigned anew before each test. The helper buy takes it as a default parameter, which is
 * evaluated at call time, so a call without an explicit key uses the current test's login.
 */
let key: string;
// The login comes after the reset, so the key belongs to the state the test will work on. Tests
// count on this fresh wallet: the insufficient balance cases and the concurrent payments are
// worked out from a starting balance of 25,000.00.
beforeEach(async () => {
  await svc.reset();
  key = (await svc.login()).apiKey;
});

// The app hands these bodies to its client as JSON text already: the wire form is the same.
const buy = (path: string, body: unknown, apiKey = key) =>
  call(svc.url, 'POST', `/api${path}`, {
    raw: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { Authorization: apiKey },
  });

/**
 * Hands back the body alone and leaves the status unchecked. Tests that expect a 404 therefore
 * call svc.pub themselves.
 */
async function catalogue(path: string) {
  return (await svc.pub('GET', path)).body;
}

/** The ledger of a user as the app sees it: records oldest first, and the balance. */
async function ledgerOf(t: TestService, apiKey: string, userId: string) {
  // History arrives newest first, so it is reversed here to let the balance chain be followed
  // forward in time.
  const records = (await t.history(apiKey, userId)).reverse();
  // The balance is read from the user endpoint and not from the last record, which gives
  // assertChained an independent figure to compare with. This endpoint takes the key in the Token
  // header, while the purchase endpoints take it in Authorization.
  const balance = koboOf(
    (await call(t.url, 'GET', '/api/user/', { headers: { Token: apiKey } })).body.balance,
  );
  return { records, balance };
}

/** The balance is where the chain of records ends, and every record moves it by its own amount. */
function assertChained(records: any[], balance: number) {
  // Starting from zero means the full history is needed: a list cut to the latest records would
  // fail on its first entry. A record ending at 4,800.00 must be followed by one starting at
  // 4,800.00. A failed purchase has equal old and new balances, so it passes through without
  // breaking the chain.
  let running = 0;
  for (const r of records) {
    assert.equal(kobo(r.oldbal), running, `${r.transref} starts where the last ended`);
    running = kobo(r.newbal);
  }
  // Catches a balance that moved without a record after the last one, which the loop alone cannot
  // see.
  assert.equal(running, balance);
}

describe('purchases that succeed', () => {
  // Prices are in naira and are multiplied by 100 where they are compared in kobo. The bodies mix
  // numbers with numeric text, as in network '1' and network 1, and both forms must be accepted.
  // The quantity '02' counts as 2, so the price of 7000 means 3500 a unit.
  const cases = [
    {
      what: 'airtime',
      path: '/airtime/',
      body: { network: '1', phone: '08031234567', amount: '100' },
      price: 100,
      title: 'MTN - Airtime',
    },
    {
      what: 'data',
      path: '/data/',
      body: { network: 1, phone: '08031234567', ported_number: true, ref: '1734567890123', data_plan: 8 },
      price: 560,
      title: 'MTN 1GB - Data',
    },
    {
      what: 'electricity',
      path: '/electricity/',
      body: { provider: 11, metertype: 'prepaid', meternumber: '45012345678', amount: 1500 },
      price: 1500,
      title: 'Yola - Electricity Bill',
    },
    {
      what: 'cable',
      path: '/cabletv/',
      body: { provider: 2, iucnumber: '7027914329', plan: 12 },
      price: 19000,
      title: 'DSTV - Cable Subs',
    },
    {
      what: 'exam PINs',
      path: '/exam/',
      body: { provider: '1', quantity: '02' },
      price: 7000,
      title: 'WAEC - Exam Pin',
    },
  ];

  // Registers a separate test per case, so the reset runs between them. The five prices add up to
  // 28,160, more than the 25,000.00 in the wallet, and would not all be paid from a single one.
  for (const c of cases) {
    it(`${c.what}: debits once, records it, and replies as the purchase screens read it`, async () => {
      const before = await svc.ledger();
      const reply = await buy(c.path, c.body);
      assert.equal(reply.status, 200, reply.text);
      // The reply carries two outcome fields that differ in case and in wording: status says
      // 'success' where Status says 'successful'. Both are pinned because they are separate parts
      // of the contract.
      assert.deepEqual([reply.body.status, reply.body.Status], ['success', 'successful']);
      assert.ok(reply.body.message && reply.body.api_response);

      const after = await svc.ledger();
      // Compared as whole kobo to keep floating point out of it: the 560 naira data plan must
      // lower the balance by 56000.
      assert.equal(koboOf(before.balance) - koboOf(after.balance), c.price * 100);
      assert.equal(after.transactions, before.transactions + 1);

      // Asks for one record, which is the newest and so the purchase just made.
      const [record] = await svc.history(key, 1, 1);
      assert.equal(record.transref, reply.body.transref);
      // Status 0 marks a successful purchase. The record's amount is in naira, while the
      // difference between its balances is taken in kobo, hence the factor of 100 on the last
      // value alone.
      assert.deepEqual(
        [record.status, record.amount, kobo(record.oldbal) - kobo(record.newbal)],
        [0, c.price, c.price * 100],
      );
      // Runs the service's description through the app's own parser, so a change of wording on one
      // side that the other cannot read fails here.
      assert.equal(parseTransactionDescription(record.servicedesc).title, c.title);
    });
  }

  it('electricity: a prepaid token in purchased_code and in the record; postpaid has none', async () => {
    const prepaid = await buy('/electricity/', {
      provider: 1,
      metertype: 'prepaid',
      meternumber: '45012345678',
      amount: 2000,
    });
    // The capture group drops the 'Token: ' prefix, because the reply shows the label while the
    // record keeps the bare token. The pattern wants five groups of four digits joined by hyphens,
    // 20 digits in all.
    const token = /^Token: (\d{4}(?:-\d{4}){4})$/.exec(prepaid.body.purchased_code)?.[1];
    // Must come before the comparison with the record: if the pattern did not match and the record
    // had no token either, undefined would equal undefined and the test would pass.
    assert.ok(token, prepaid.body.purchased_code);
    assert.equal((await svc.history(key, 1, 1))[0].api_response_log, token);

    const postpaid = await buy('/electricity/', {
      provider: 1,
      metertype: 'postpaid',
      meternumber: '62012345678',
      amount: 2000,
    });
    assert.deepEqual([postpaid.body.status, postpaid.body.purchased_code], ['success', '']);
  });

  it('exam: one serial and PIN per unit, kept in the record for the receipt', async () => {
    const reply = await buy('/exam/', { provider: '3', quantity: '3' });
    const lines = reply.body.purchased_code.split('\n');
    // An exact count also rules out a trailing newline, which would make split return a fourth,
    // empty line.
    assert.equal(lines.length, 3);
    for (const line of lines) assert.match(line, /^Serial: NBT\d{9} PIN: \d{12}$/);
    const [record] = await svc.history(key, 1, 1);
    // Three units at 950 make the 2850. The record must hold the same multi-line text as the
    // reply, so a receipt opened later shows the same PINs.
    assert.deepEqual(
      [record.servicename, record.api_response_log, record.amount],
      ['Exam Pin', reply.body.purchased_code, 2850],
    );
  });

  it('charges agents their own price', async () => {
    const agent = await svc.login(AGENT_PHONE);
    const plans = await catalogue('/data/dataplans/');
    // The plan is looked up in the public catalogue, so the debit is held against the price on
    // offer and not against a number fixed in the test.
    const plan = plans.find((p: any) => p.pId === 8);
    const before = await svc.ledger(AGENT_PHONE);
    await buy(
      '/data/',
      {
        network: plan.datanetwork,
        phone: '08031234567',
        ported_number: true,
        ref: 'a1',
        data_plan: plan.pId,
      },
      agent.apiKey,
    );
    const after = await svc.ledger(AGENT_PHONE);
    // The purchase reply itself is not examined. A refused purchase would leave a difference of
    // zero here and fail against the agent price.
    assert.equal(koboOf(before.balance) - koboOf(after.balance), kobo(plan.agentprice));
    // Guards the meaning of the check above: if the two prices were equal, charging an agent the
    // ordinary price would pass unnoticed.
    assert.notEqual(plan.agentprice, plan.userprice);
  });
});

describe('purchases that are refused', () => {
  // Each row gives path, body, expected HTTP status and a pattern for the message. Malformed or
  // out-of-range requests expect 400; well-formed ones turned down over the customer or the wallet
  // expect 200 with a fail status. A text body is sent as it stands, which allows broken JSON, and
  // the doubly encoded row parses to a string and not to an object. At 3500 each, eight exam PINs
  // cost 28,000, and 25000.01 is a single kobo over the wallet.
  const refused: [string, unknown, number, RegExp][] = [
    ['/airtime/', { network: '5', phone: '08031234567', amount: '100' }, 400, /network/],
    ['/airtime/', { network: '1', phone: '0803123456', amount: '100' }, 400, /11 digits/],
    ['/airtime/', { network: '1', phone: '00803123456', amount: '100' }, 400, /valid Nigerian mobile/],
    ['/airtime/', { network: '1', phone: '00000000000', amount: '100' }, 400, /valid Nigerian mobile/],
    ['/airtime/', { network: '1', phone: '08031234567', amount: '49' }, 400, /between/],
    ['/airtime/', { network: '1', phone: '08031234567', amount: 20001 }, 400, /between/],
    ['/airtime/', { network: '1', phone: '08031234567', amount: '100.50' }, 400, /whole naira/],
    ['/airtime/', { network: '1', phone: '08031234567', amount: '1,000' }, 400, /number/],
    ['/airtime/', '{"network":"1",', 400, /not valid JSON/],
    ['/airtime/', '[]', 400, /JSON object/],
    [
      '/airtime/',
      JSON.stringify(JSON.stringify({ network: '1', phone: '08031234567', amount: '100' })),
      400,
      /JSON object/,
    ],
    ['/airtime/', '', 400, /no body/],
    [
      '/data/',
      { network: 1, phone: '08031234567', ported_number: true, ref: 'r', data_plan: 9999 },
      400,
      /Unknown data plan/,
    ],
    [
      '/data/',
      { network: 2, phone: '08031234567', ported_number: true, ref: 'r', data_plan: 8 },
      400,
      /network/,
    ],
    [
      '/data/',
      { network: 1, phone: '08051234567', ported_number: false, ref: 'r', data_plan: 8 },
      400,
      /not a MTN number/,
    ],
    [
      '/electricity/',
      { provider: 12, metertype: 'prepaid', meternumber: '45012345678', amount: 1000 },
      400,
      /electricity company/,
    ],
    [
      '/electricity/',
      { provider: 1, metertype: 'smart', meternumber: '45012345678', amount: 1000 },
      400,
      /metertype/,
    ],
    [
      '/electricity/',
      { provider: 1, metertype: 'prepaid', meternumber: '45012345678', amount: 49 },
      400,
      /between/,
    ],
    [
      '/electricity/',
      { provider: 1, metertype: 'prepaid', meternumber: '45012345678', amount: 500001 },
      400,
      /between/,
    ],
    [
      '/electricity/',
      { provider: 1, metertype: 'prepaid', meternumber: '00000000000', amount: 1000 },
      200,
      /could not be verified/,
    ],
    ['/cabletv/', { provider: 4, iucnumber: '7027914329', plan: 12 }, 400, /cable provider/],
    ['/cabletv/', { provider: 1, iucnumber: '7027914329', plan: 12 }, 400, /not a GOTV plan/],
    ['/cabletv/', { provider: 2, iucnumber: '7027914329', plan: 999 }, 400, /Unknown cable plan/],
    ['/cabletv/', { provider: 2, iucnumber: '0000000000', plan: 12 }, 200, /could not be verified/],
    ['/exam/', { provider: '4', quantity: '1' }, 400, /exam body/],
    ['/exam/', { provider: '1', quantity: '0' }, 400, /Quantity/],
    ['/exam/', { provider: '1', quantity: '11' }, 400, /Quantity/],
    ['/exam/', { provider: '1', quantity: '-1' }, 400, /Quantity/],
    ['/exam/', { provider: '1', quantity: '1.5' }, 400, /Quantity/],
    // More than the 25,000.00 in the wallet.
    [
      '/electricity/',
      { provider: 1, metertype: 'prepaid', meternumber: '45012345678', amount: 25000.01 },
      200,
      /Insufficient balance/,
    ],
    [
      '/data/',
      { network: 1, phone: '08031234567', ported_number: true, ref: 'r', data_plan: 13 },
      200,
      /Insufficient balance/,
    ],
    ['/exam/', { provider: '1', quantity: '8' }, 200, /Insufficient balance/],
  ];

  it('refuses each bad request with a fail status and a message, and never touches the ledger', async () => {
    // One snapshot serves the whole table. No reset happens between rows, so a row that debited
    // would show in the final comparison and would also shift the wallet that the insufficient
    // balance rows depend on.
    const before = await svc.ledger();
    for (const [path, body, status, message] of refused) {
      const reply = await buy(path, body);
      const label = `${path} ${typeof body === 'string' ? body : JSON.stringify(body)}`;
      assert.equal(reply.status, status, `${label}: ${reply.text}`);
      assert.equal(reply.body.status, 'fail', label);
      assert.match(reply.body.message, message, label);
      // Refusals sent with HTTP 200 must repeat their text in api_response. For the 400 rows that
      // field is left unchecked.
      if (status === 200)
        assert.equal(
          reply.body.api_response,
          reply.body.message,
          `${label}: the airtime and data screens show api_response`,
        );
    }
    assert.deepEqual(await svc.ledger(), before);
  });

  it('refuses purchases without a valid key', async () => {
    for (const path of [
      '/airtime/',
      '/data/',
      '/electricity/',
      '/cabletv/',
      '/exam/',
      '/electricity/verify/',
      '/cabletv/verify/',
    ]) {
      // The last set holds a valid key under the wrong header name: Token works for the user
      // endpoint but must not open a purchase or a customer check.
      for (const headers of [{}, { Authorization: 'not-a-key' }, { Token: key }] as Record<
        string,
        string
      >[]) {
        // Uses call directly because buy would add an Authorization header of its own. The empty
        // body would be invalid too, so a 401 shows that the key is checked before the fields.
        const reply = await call(svc.url, 'POST', `/api${path}`, { json: {}, headers });
        assert.equal(reply.status, 401, `${path} ${JSON.stringify(headers)}`);
      }
    }
  });
});

describe('provider outcomes and the ledger', () => {
  it('records a failed top-up without debiting it, and a processing one as debited', async () => {
    const before = await svc.ledger();
    // The phone number selects the outcome: 08030000001 makes the top-up fail, and 08030000005
    // below leaves the data purchase processing.
    const failed = await buy('/airtime/', { network: '1', phone: '08030000001', amount: '500' });
    assert.deepEqual([failed.body.status, failed.body.Status], ['fail', 'failed']);
    const processing = await buy('/data/', {
      network: 1,
      phone: '08030000005',
      ported_number: true,
      ref: 'p1',
      data_plan: 8,
    });
    assert.deepEqual([processing.body.status, processing.body.Status], ['processing', 'processing']);

    const after = await svc.ledger();
    // Both attempts leave a record, but only the processing one takes money, so the count rises by
    // two while the balance falls by 560.00 and not by 1,060.00.
    assert.equal(after.transactions, before.transactions + 2);
    assert.equal(koboOf(before.balance) - koboOf(after.balance), 560_00);
    // Newest first, so the data purchase made second is the first element.
    const [data, airtime] = await svc.history(key, 1, 2);
    // A failed purchase has status 1 and the same balance before and after; a processing one has
    // status 5 and is already debited, although its outcome is still open.
    assert.deepEqual([airtime.status, airtime.oldbal === airtime.newbal], [1, true]);
    assert.deepEqual([data.status, kobo(data.oldbal) - kobo(data.newbal)], [5, 560_00]);
  });

  it('carries out each purchase once per reference: a repeat gets the first reply and moves no money', async () => {
    // The third element is the expected debit in kobo. The 0 on the exam row does not mean free:
    // it switches off the amount check below, leaving the record count to prove a single purchase.
    const bodies: [string, Record<string, unknown>, number][] = [
      ['/airtime/', { network: '1', phone: '08031234567', amount: '100', ref: 'Airtime_1' }, 100_00],
      [
        '/data/',
        { network: 1, phone: '08031234567', ported_number: true, ref: 'same-ref', data_plan: 8 },
        560_00,
      ],
      [
        '/electricity/',
        { provider: 2, metertype: 'prepaid', meternumber: '45012345678', amount: 1000, ref: 'Meter_1' },
        1000_00,
      ],
      ['/exam/', { provider: '1', quantity: '1', ref: 'Exam_1' }, 0],
    ];
    // These run one after another on the same wallet. The first purchases come to 5,160.00 in all,
    // so none is refused for lack of money.
    for (const [path, body, price] of bodies) {
      const before = await svc.ledger();
      const first = await buy(path, body);
      // The two repeats are sent together, after the first has finished, so they compete with each
      // other for the kept reply but not with the original purchase.
      const repeats = await Promise.all([buy(path, body), buy(path, body)]);
      assert.equal(first.body.status, 'success', path);
      for (const repeat of repeats)
        assert.deepEqual([repeat.status, repeat.body], [first.status, first.body], path);
      const after = await svc.ledger();
      // Three requests were sent by now, yet one record may have been added. Comparing the replies
      // alone would not reveal a second debit behind an identical answer.
      assert.equal(after.transactions, before.transactions + 1, path);
      if (price) assert.equal(koboOf(before.balance) - koboOf(after.balance), price, path);
    }
    // The same reference from another user is that user's own purchase, recorded under it too.
    const agent = await svc.login(AGENT_PHONE);
    // Both ledgers are read before the agent buys, so the debit can be placed on the agent and the
    // first user's ledger shown to be unchanged.
    const [mine, agentBefore] = [await svc.ledger(), await svc.ledger(AGENT_PHONE)];
    // The exact body the first user already bought with, reference included. If references were
    // matched without regard to the user, the agent would get a kept reply and pay nothing.
    const theirs = await buy('/airtime/', bodies[0][1], agent.apiKey);
    assert.deepEqual([theirs.body.status, theirs.body.transref], ['success', 'Airtime_1']);
    assert.equal(koboOf(agentBefore.balance) - koboOf((await svc.ledger(AGENT_PHONE)).balance), 100_00);
    assert.equal((await svc.history(agent.apiKey, agent.userId, 1))[0].transref, 'Airtime_1');
    assert.deepEqual(await svc.ledger(), mine);
  });

  it('a request refused for its fields can be corrected under the same reference', async () => {
    // The phone has eleven digits but starts with 00, so it fails on validation and not on length.
    const body = { network: '1', phone: '00803123456', amount: '100', ref: 'Airtime_2' };
    assert.equal((await buy('/airtime/', body)).status, 400);
    // The corrected body differs from the refused one under the same reference. Had the refusal
    // been kept, this would be answered with it or treated as a conflict; instead the reference is
    // still free.
    const fixed = await buy('/airtime/', { ...body, phone: '08031234567' });
    assert.equal(fixed.body.status, 'success');
  });

  it('never overdraws under concurrent purchases, and the balance stays the sum of the ledger', async () => {
    // Four payments of 10,000.00 against 25,000.00: exactly two can be paid.
    const body = { provider: 2, metertype: 'prepaid', meternumber: '45012345678', amount: 10000 };
    // The bodies carry no ref, so identical requests count as four separate payments and not as
    // repeats of one. Sending them together makes the balance check and the debit overlap between
    // requests.
    const replies = await Promise.all(Array.from({ length: 4 }, () => buy('/electricity/', body)));
    // Sorted because which two succeed depends on timing; only the tally is fixed.
    assert.deepEqual(replies.map((r) => r.body.status).sort(), ['fail', 'fail', 'success', 'success']);
    assert.equal((await svc.ledger()).balance, '5,000.00');

    // Odd kobo are added so that the sum is tested on fractions of a naira as well.
    await call(svc.url, 'POST', '/__dev/fund', { json: { phone: DEMO.phone, amount: 1234.56 } });
    await buy('/airtime/', { network: '2', phone: '08051234567', amount: '200' });
    // This top-up fails and must not be debited, which is why 200_00 is subtracted once below
    // although two purchases were sent.
    await buy('/airtime/', { network: '2', phone: '08050000001', amount: '200' });
    const { records, balance } = await ledgerOf(svc, key, '1');
    // In kobo this is 500000 + 123456 - 20000 = 603456, or 6,034.56.
    assert.equal(balance, 5000_00 + 1234_56 - 200_00);
    assertChained(records, balance);
  });
});

describe('client references', () => {
  const fund = (amount: number, phone = DEMO.phone) =>
    call(svc.url, 'POST', '/__dev/fund', { json: { phone, amount } });

  it('records each purchase under the client’s ref, and under a reference of its own without one', async () => {
    // Every kind of purchase is made twice in this test, so the wallet is topped up first to keep
    // the balance from deciding the result.
    await fund(50_000);
    for (const { path, body } of PURCHASES) {
      const withRef = await buy(path, body);
      assert.deepEqual([withRef.body.status, withRef.body.transref], ['success', body.ref], path);
      assert.equal((await svc.history(key, 1, 1))[0].transref, body.ref, path);

      // Copies the body without its ref and leaves the shared PURCHASES entry untouched for the
      // other tests.
      const { ref: _ref, ...noRef } = body;
      const without = await buy(path, noRef);
      // A reference made by the service is NVX, fourteen digits and ten uppercase hexadecimal
      // characters. Its exact value cannot be predicted, so its shape is checked here and its
      // match with the record on the next line.
      assert.match(without.body.transref, /^NVX\d{14}[0-9A-F]{10}$/, path);
      assert.equal((await svc.history(key, 1, 1))[0].transref, without.body.transref, path);
    }
  });

  // One meaningful field changed per kind: the same reference on it is another purchase.
  const changed: Record<string, Record<string, unknown>> = {
    '/airtime/': { amount: '200' },
    '/data/': { phone: '08031234568' },
    '/electricity/': { meternumber: '45012345679' },
    '/cabletv/': { iucnumber: '7027914320' },
    '/exam/': { quantity: '2' },
  };

  it('answers a repeat in another key order or spacing with the first reply, and another purchase under the ref with 409', async () => {
    await fund(50_000);
    for (const { path, body } of PURCHASES) {
      const first = await buy(path, body);
      assert.equal(first.body.status, 'success', path);
      // Taken after the first purchase, so the later comparison covers the repeat and both
      // conflicts at once: none of them may add a record or move the balance.
      const before = await svc.ledger();

      // Same fields and values in reverse order and with indentation. Being text already, it goes
      // through buy unchanged, so the request differs in its bytes but not in its meaning.
      const reordered = JSON.stringify(Object.fromEntries(Object.entries(body).reverse()), null, 2);
      const repeat = await buy(path, reordered);
      // Compares the raw text, a stricter test than comparing parsed bodies: the kept reply must
      // come back character for character.
      assert.deepEqual([repeat.status, repeat.text], [first.status, first.text], path);

      // Two conflicts are tried per kind: one field changed, then a different kind of purchase
      // under the same ref. The second uses an exam purchase, or airtime when the first was itself
      // an exam. The indexes 0 and 4 depend on PURCHASES listing airtime first and exam fifth;
      // reordering it would send a body to the wrong endpoint.
      for (const [where, other] of [
        [path, { ...body, ...changed[path] }],
        // The same reference on another kind of purchase.
        [
          path === '/exam/' ? '/airtime/' : '/exam/',
          { ...PURCHASES[path === '/exam/' ? 0 : 4].body, ref: body.ref },
        ],
      ] as const) {
        const refused = await buy(where, other);
        assert.equal(refused.status, 409, `${where} ${JSON.stringify(other)}`);
        // The exact key list keeps details of the original purchase, such as its transref or
        // purchased_code, out of the conflict reply.
        assert.deepEqual(Object.keys(refused.body).sort(), ['message', 'msg', 'status']);
        assert.equal(refused.body.status, 'fail');
        assert.match(refused.body.message, /belongs to another purchase/);
        assert.equal(refused.body.msg, refused.body.message);
      }
      assert.deepEqual(await svc.ledger(), before, path);
      // The refusal was not kept: the first purchase still answers as it did.
      assert.equal((await buy(path, body)).text, first.text, path);
    }
  });

  it('refuses a ref that is already another record’s reference, moving no money', async () => {
    // Nothing has been bought since the reset, so this reference comes from the seeded history,
    // which must hold at least six records. A reference already in the ledger blocks a purchase
    // just as an earlier purchase request does.
    const seeded = (await svc.history(key, 1))[5].transref;
    const before = await svc.ledger();
    const reply = await buy('/airtime/', { network: '1', phone: '08031234567', amount: '100', ref: seeded });
    assert.deepEqual([reply.status, reply.body.status], [409, 'fail']);
    assert.deepEqual(await svc.ledger(), before);
  });

  it('opens a database kept by an earlier version: old kept replies still answer, refs are per user', async () => {
    // This test starts its own service on a file, because the same database has to survive a stop
    // and a second start.
    const dir = mkdtempSync(path.join(tmpdir(), 'nuvexa-old-db-'));
    const file = path.join(dir, 'service.sqlite');
    try {
      // The older schema: references unique across all users, kept replies without their request.
      const old = await startService({ db: file });
      // Turns the fresh database back into the older layout. The kept reply belongs to user 1, the
      // demo user, and has no request stored beside it.
      old.store.db.exec(`
        DROP INDEX transactions_user_transref;
        CREATE UNIQUE INDEX transactions_transref ON transactions (transref);
        ALTER TABLE purchase_replies DROP COLUMN request;
        INSERT INTO purchase_replies (user_id, client_ref, status, body)
          VALUES (1, 'Airtime_old', 200, '{"status":"success","msg":"kept before"}');
      `);
      // The first service must let go of the file before the second opens it, and that second
      // start is what has to bring the old layout up to date.
      await old.close();

      const svc2 = await startService({ db: file, dev: true });
      knowDevToken(svc2);
      try {
        // The login Token is a date stamp made from the service's own clock, so it agrees with the
        // date the service itself sees.
        const login = async (phone: string) =>
          (
            await call(svc2.url, 'POST', '/api/account/login/', {
              json: { phone, accesspass: DEMO.password },
              headers: { Token: dateStamp(svc2.store.now()) },
            })
          ).body.apiKey as string;
        const buyOn = (apiKey: string, body: unknown) =>
          call(svc2.url, 'POST', '/api/airtime/', { json: body, headers: { Authorization: apiKey } });
        const ada = await login(DEMO.phone);
        const chika = await login(AGENT_PHONE);

        const oldRef = { network: '1', phone: '08031234567', amount: '300', ref: 'Airtime_old' };
        // With no stored request there is nothing to compare the new body with, so the kept reply
        // is returned as it was saved and no conflict is raised.
        assert.equal((await buyOn(ada, oldRef)).text, '{"status":"success","msg":"kept before"}');

        const body = { network: '1', phone: '08031234567', amount: '100', ref: 'Airtime_1700000000000' };
        // Both users buy under one reference. An index still unique across all users would reject
        // the second, so two successes show that the rule is now per user.
        for (const apiKey of [ada, chika]) {
          const reply = await buyOn(apiKey, body);
          assert.deepEqual([reply.status, reply.body.transref], [200, body.ref], reply.text);
        }
        // A purchase made after the upgrade does have its request stored, so a changed amount
        // under its ref is a conflict, unlike the old kept reply above.
        assert.equal((await buyOn(ada, { ...body, amount: '200' })).status, 409);
      } finally {
        // Runs before the outer cleanup, so the database file is closed by the time its directory
        // is removed.
        await svc2.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('customer checks', () => {
  it('names the customer of a documented meter or smart card and refuses the documented invalid ones', async () => {
    // The last element is the expected customer name, or null where the check must fail. The
    // failing rows cover numbers that are all zeros, too short or left out.
    const cases: [string, Record<string, unknown>, string | null][] = [
      [
        '/electricity/verify/',
        { provider: '11', meternumber: '45012345678', metertype: 'prepaid' },
        'CHINEDU OKEKE',
      ],
      [
        '/electricity/verify/',
        { provider: '1', meternumber: '62012345678', metertype: 'postpaid' },
        'FUNMILAYO OGUNDIPE',
      ],
      ['/electricity/verify/', { provider: '1', meternumber: '00000000000', metertype: 'prepaid' }, null],
      ['/electricity/verify/', { provider: '1', meternumber: '1234567', metertype: 'prepaid' }, null],
      ['/electricity/verify/', { provider: '1', meternumber: '', metertype: 'prepaid' }, null],
      ['/cabletv/verify/', { provider: 2, iucnumber: '7027914329' }, 'AMINAT BELLO'],
      ['/cabletv/verify/', { provider: 1, iucnumber: '7520583014' }, 'FUNMILAYO OGUNDIPE'],
      ['/cabletv/verify/', { provider: 3, iucnumber: '02134567890' }, 'BLESSING OKON'],
      ['/cabletv/verify/', { provider: 2, iucnumber: '0000000000' }, null],
      ['/cabletv/verify/', { provider: 2, iucnumber: '70279' }, null],
    ];
    for (const [path, body, name] of cases) {
      const reply = await buy(path, body);
      // Even a number that cannot be verified is answered with 200; the body tells the outcome. A
      // 400 is kept for an unknown provider or meter type, as the next test shows.
      assert.equal(reply.status, 200, JSON.stringify(body));
      if (name) assert.deepEqual([reply.body.status, reply.body.Customer_Name], ['success', name]);
      else
        assert.deepEqual(
          [reply.body.status, reply.body.Customer_Name],
          ['fail', undefined],
          JSON.stringify(body),
        );
    }
  });

  it('answers 400 for an unknown company, provider or meter type', async () => {
    // The meter and card numbers here are ones that verify elsewhere, so the company, provider or
    // meter type is the sole reason for the refusal.
    for (const [path, body] of [
      ['/electricity/verify/', { provider: 0, meternumber: '45012345678', metertype: 'prepaid' }],
      ['/electricity/verify/', { provider: 1, meternumber: '45012345678', metertype: 'PAYG' }],
      ['/cabletv/verify/', { provider: 'SHOWMAX', iucnumber: '7027914329' }],
    ] as const) {
      assert.equal((await buy(path, body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('catalogues', () => {
  it('data plans: the four networks, the known categories and more, all sizes, numeric and word validities, add-ons', async () => {
    const plans: any[] = await catalogue('/data/dataplans/');
    assert.ok(Array.isArray(plans));
    const members = [
      'pId',
      'name',
      'price',
      'userprice',
      'agentprice',
      'vendorprice',
      'planid',
      'type',
      'datanetwork',
      'day',
    ];
    // Tests that the member is present, not that it has a value, so a null or zero would pass.
    for (const plan of plans) for (const m of members) assert.ok(m in plan, `${plan.pId} has ${m}`);
    assert.equal(new Set(plans.map((p) => p.pId)).size, plans.length);
    // Set comparison ignores order and repeats but allows no fifth network. Number evens out ids
    // sent as text.
    assert.deepEqual(new Set(plans.map((p) => Number(p.datanetwork))), new Set([1, 2, 3, 4]));
    const types = new Set(plans.map((p) => p.type));
    for (const t of ['Hot_Deal', 'Gifting', 'SME', 'Corporate']) assert.ok(types.has(t), t);
    // The four names above must exist, and this asks for at least one more, so the catalogue is
    // not limited to them.
    assert.ok(types.size > 4);
    // The digit must stand right before the unit, as in 1GB, so a name that merely contains the
    // letters does not count.
    for (const unit of ['MB', 'GB', 'TB'])
      assert.ok(
        plans.some((p) => new RegExp(`\\d${unit}`).test(p.name)),
        unit,
      );
    // Validity takes more than one form: a number of days, with the single day checked on its own,
    // or text that does not begin with a digit. At least one plan of each is required.
    assert.ok(plans.some((p) => typeof p.day === 'number' && p.day > 1));
    assert.ok(plans.some((p) => p.day === 1));
    assert.ok(plans.some((p) => typeof p.day === 'string' && !/^\d/.test(p.day)));
    assert.ok(plans.some((p) => p.addon) && plans.some((p) => !p.addon));
  });

  it('electricity: the eleven companies keyed by the app’s ids, also one by one', async () => {
    const listing = await catalogue('/electricity/plans/');
    assert.ok(!Array.isArray(listing));
    // Turns the listing into abbreviation and id pairs, so the comparison demands exactly these
    // eleven, whatever keys the listing itself uses. An id that changed would send a payment to
    // another company.
    const ids = Object.fromEntries(Object.values(listing).map((d: any) => [d.abbreviation, d.eId]));
    assert.deepEqual(ids, {
      IE: 1,
      EKEDC: 2,
      KEDCO: 3,
      PHEDC: 4,
      JED: 5,
      IBEDC: 6,
      KEDC: 7,
      AEDC: 8,
      ENUGU: 9,
      BENIN: 10,
      YOLA: 11,
    });
    assert.ok(Object.values(listing).every((d: any) => d.provider));
    // A single company comes back in the same wrapped form as the full listing, so its values are
    // read in the same way.
    assert.deepEqual(
      Object.values(await catalogue('/electricity/plans/4/')).map((d: any) => d.abbreviation),
      ['PHEDC'],
    );
    assert.equal((await svc.pub('GET', '/electricity/plans/99/')).status, 404);
  });

  it('cable: bouquets per provider with 30, 7, 14 and Gifting tabs, named by two words and a price', async () => {
    // The ids are text because cableid is compared strictly with them below; a numeric id would
    // not match.
    const expected: Record<string, string> = { '1': 'GOTV', '2': 'DSTV', '3': 'STARTIMES' };
    const all: any[] = [];
    for (const [id, provider] of Object.entries(expected)) {
      const plans: any[] = await catalogue(`/cabletv/plans/${id}/`);
      // The length check is needed because every is true for an empty list.
      assert.ok(
        plans.length > 0 && plans.every((p) => p.provider === provider && p.cableid === id),
        provider,
      );
      all.push(...plans);
    }
    // Judged over all providers together, so a single provider may lack some of the tabs, but no
    // other value may appear. The next line requires Gifting for provider 2 in particular.
    assert.deepEqual(new Set(all.map((p) => p.day)), new Set([30, 7, 14, 'Gifting']));
    assert.ok(all.some((p) => p.day === 'Gifting' && p.cableid === '2'));
    for (const p of all) assert.match(p.name, /^\S+ \S+ \d+$/, p.name);
    // Bouquet ids must be unique across providers, not just within one.
    assert.equal(new Set(all.map((p) => p.cpId)).size, all.length);
    assert.equal((await svc.pub('GET', '/cabletv/plans/4/')).status, 404);
  });

  it('exam types: WAEC, NECO and NABTEB with prices, as an object, also by id or name', async () => {
    const listing = await catalogue('/exam/type/');
    assert.ok(!Array.isArray(listing));
    // Keeps the entries that have both an id and a provider, so other values in the listing object
    // do not disturb the comparison, which is sensitive to order.
    const bodies = Object.values(listing).filter((e: any) => e.examid && e.provider) as any[];
    assert.deepEqual(
      bodies.map((e) => e.provider),
      ['WAEC', 'NECO', 'NABTEB'],
    );
    assert.ok(bodies.every((e) => Number(e.price) > 0));
    // The lower-case name must find the upper-case provider, so the lookup ignores case.
    assert.deepEqual(
      Object.values(await catalogue('/exam/type/waec/')).map((e: any) => e.provider),
      ['WAEC'],
    );
    assert.deepEqual(
      Object.values(await catalogue('/exam/type/2/')).map((e: any) => e.provider),
      ['NECO'],
    );
    assert.equal((await svc.pub('GET', '/exam/type/jamb/')).status, 404);
  });
});
