import fc from 'fast-check';

import { getPriceToDisplay, getValidityText, sizeToBytes, sortPlansBySize } from './dataPlans';

describe('sizeToBytes', () => {
  it.each([
    ['500MB', 500e6],
    ['MTN 1.5GB SME', 1.5e9],
    ['1gb monthly', 1e9],
    ['0.3GB', 300_000_000],
    ['2TB Home', 2e12],
    // The first number that carries a unit, not the first number.
    ['30 Days 2GB', 2e9],
    ['1GB + 500MB bonus', 1e9],
    // The unit has to follow the number directly.
    ['1.5 GB', undefined],
    ['Unlimited', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p → %p', (name, bytes) => {
    expect(sizeToBytes(name)).toBe(bytes);
  });

  it('never throws on arbitrary text', () => {
    fc.assert(fc.property(fc.string(), (name) => ['number', 'undefined'].includes(typeof sizeToBytes(name))));
  });
});

describe('sortPlansBySize', () => {
  it('puts sized plans smallest first, then the rest, each tie in catalogue order', () => {
    const names = ['2GB', 'Night plan', '1.5GB', '500MB', 'MTN 1.5GB Gifting', '1.5 GB', '0.5GB'];
    const sorted = sortPlansBySize(names.map((name) => ({ name }))).map((plan) => plan.name);
    expect(sorted).toEqual(['500MB', '0.5GB', '1.5GB', 'MTN 1.5GB Gifting', '2GB', 'Night plan', '1.5 GB']);
  });

  it('leaves the catalogue itself alone', () => {
    const plans = [{ name: '2GB' }, { name: '1GB' }];
    sortPlansBySize(plans);
    expect(plans.map((plan) => plan.name)).toEqual(['2GB', '1GB']);
  });
});

describe('getPriceToDisplay', () => {
  const plan = { userprice: '300', agentprice: '280', vendorprice: 270 };

  it.each([
    ['Agent', '280'],
    ['Vendor', 270],
    ['Smart', '300'],
    ['agent', '300'],
    [null, '300'],
    [undefined, '300'],
  ])('a %p account sees %p', (subscriber, price) => {
    expect(getPriceToDisplay(plan, subscriber)).toBe(price);
  });

  it("shows the ordinary price when the catalogue leaves the account's own out", () => {
    expect(getPriceToDisplay({ userprice: 300, agentprice: '' }, 'Agent')).toBe(300);
    expect(getPriceToDisplay({ userprice: 300 }, 'Vendor')).toBe(300);
  });
});

describe('getValidityText', () => {
  it.each([
    [30, '30  DAYS'],
    ['30', '30  DAYS'],
    ['1.5', '1.5  DAYS'],
    [1, '1  DAY'],
    ['1', '1  DAY'],
    [0, '0  DAY'],
    // Starts with a number but is not one as a whole.
    ['30 days', '30 days  DAY'],
    ['7days', '7days  DAY'],
    ['Monthly', 'Monthly  '],
    ['', ''],
    [null, ''],
  ])('%p → %p', (day, text) => {
    expect(getValidityText(day)).toBe(text);
  });
});
