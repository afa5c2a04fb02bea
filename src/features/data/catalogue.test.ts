import fc from 'fast-check';

import { orderCategories, parseStoredPlans, planAmount, plansOfNetwork } from './catalogue';

const types = (...list: string[]) => list.map((type) => ({ type }));

describe('orderCategories', () => {
  it.each([
    // The known four lead in their own order, whatever order the catalogue has them in.
    [types('SME', 'Hot_Deal', 'Social'), ['Hot_Deal', 'SME', 'Social']],
    [types('SME', 'Hot_Deal', 'Social', 'Night', 'Awoof'), ['Hot_Deal', 'SME', 'Awoof', 'Night', 'Social']],
    [types('Corporate', 'SME', 'Gifting', 'Hot_Deal'), ['Hot_Deal', 'Gifting', 'SME', 'Corporate']],
    // Each category once; a plan without one makes no tab.
    [types('SME', 'SME', '', 'Gifting', 'SME'), ['Gifting', 'SME']],
    // Locale-aware: case and accents do not push a category to the end.
    [types('zebra', 'Éclair', 'apple'), ['apple', 'Éclair', 'zebra']],
    [[], []],
  ])('%j → %j', (plans, order) => {
    expect(orderCategories(plans)).toEqual(order);
  });
});

describe('plansOfNetwork', () => {
  const catalogue = [
    { pId: 1, datanetwork: 1 },
    { pId: 2, datanetwork: '1' },
    { pId: 3, datanetwork: '1.0' },
    { pId: 4, datanetwork: 4 },
    { pId: 5, datanetwork: '4' },
    { pId: 6, datanetwork: '' },
    { pId: 7, datanetwork: null },
  ] as unknown as Parameters<typeof plansOfNetwork>[0];

  it.each([
    ['mtn', [1, 2, 3]],
    ['airtel', [4, 5]],
    ['glo', []],
  ] as const)('%s holds the plans whose datanetwork has its number, as a number or as text', (key, ids) => {
    expect(plansOfNetwork(catalogue, key).map((plan) => plan.pId)).toEqual(ids);
  });

  it('no catalogue, no plans', () => {
    expect(plansOfNetwork(null, 'mtn')).toEqual([]);
  });
});

describe('parseStoredPlans', () => {
  it.each([
    ['no stored copy', null, null],
    ['an empty text', '', null],
    ['text that is not JSON', '{"pId": 1,', null],
    ['an error body stored as the catalogue', '{"status":"fail","msg":"down"}', null],
    ['an empty list', '[]', []],
    ['a list with stray entries', '[{"pId":1}, null, 3, "x", [2]]', [{ pId: 1 }]],
  ])('%s', (_name, text, plans) => {
    expect(parseStoredPlans(text)).toEqual(plans);
  });

  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        parseStoredPlans(text);
      }),
    );
  });
});

describe('planAmount', () => {
  it.each([
    [{ userprice: 350 }, 'User', 350],
    [{ userprice: '1500.00' }, 'User', 1500],
    [{ userprice: '1,500' }, undefined, 1500],
    [{ userprice: '' }, 'User', 0],
    [{ userprice: 'free' }, 'User', 0],
    [{}, 'User', 0],
    [null, 'Agent', 0],
    // The tier's own price, which the service debits.
    [{ userprice: 350, agentprice: '336', vendorprice: 340 }, 'Agent', 336],
    [{ userprice: 350, agentprice: '336', vendorprice: 340 }, 'Vendor', 340],
    [{ userprice: 350, agentprice: '336', vendorprice: 340 }, 'User', 350],
    // A catalogue without the tier's price falls back to the one its card shows.
    [{ userprice: 350, agentprice: '' }, 'Agent', 350],
  ])('%j costs the %s tier %p', (plan, tier, amount) => {
    expect(planAmount(plan as Parameters<typeof planAmount>[0], tier)).toBe(amount);
  });
});
