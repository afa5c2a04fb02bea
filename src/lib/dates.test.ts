/**
 * New York rather than Lagos: Nigeria keeps no daylight saving, and the day count has to survive
 * a 23- and a 25-hour day.
 * @jest-environment ./src/lib/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import fc from 'fast-check';

import { dayMonthYearTime, getRelativeDateLabel } from './dates';

// Local wall-clock time in the test's zone.
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

afterEach(() => jest.useRealTimers());

it('runs in the zone it asks for', () => {
  expect([local(2026, 1, 15).getTimezoneOffset(), local(2026, 7, 15).getTimezoneOffset()]).toEqual([
    300, 240,
  ]);
});

describe('getRelativeDateLabel', () => {
  it.each([
    ['2026-12-31T23:59:00', 'Yesterday'],
    ['2027-01-01T00:01:00', 'Today'],
    ['2026-12-30', 'This Week'],
    ['2026-12-26T08:00:00', 'This Week'],
    ['2026-12-25T23:00:00', 'Last Week'],
    ['2026-12-19', 'Last Week'],
    ['2026-12-18T23:59:59', 'December 18, 2026'],
    ['2024-02-29T10:00:00', 'February 29, 2024'],
    ['2026-03-05', 'March 5, 2026'],
    // Ahead of the phone's clock.
    ['2027-01-05', 'This Week'],
    ['2030-06-01', 'This Week'],
  ])('across a year end, %p is %p', (date, label) => {
    jest.useFakeTimers({ now: local(2027, 1, 1, 0, 5) });
    expect(getRelativeDateLabel(date)).toBe(label);
  });

  it.each([
    // A date alone is a local day, not midnight UTC (which is the evening before here).
    ['2026-02-28', 'Yesterday'],
    ['2026-03-01', 'Today'],
    // Offsets are honoured: both are 1 March in New York, whatever the UTC date says.
    ['2026-03-02T01:00:00Z', 'Today'],
    ['2026-03-01T04:00:00.000Z', 'Yesterday'],
    ['2026-03-01T04:00:00+01:00', 'Yesterday'],
    ['2026-02-22T23:00:00', 'Last Week'],
    ['2026-02-15', 'February 15, 2026'],
  ])('across a month end, %p is %p', (date, label) => {
    jest.useFakeTimers({ now: local(2026, 3, 1, 21, 0) });
    expect(getRelativeDateLabel(date)).toBe(label);
  });

  it.each([
    // Clocks went forward at 02:00 on 8 March: 22.5 hours back is still the day before.
    [local(2026, 3, 9, 0, 30), '2026-03-08T01:00:00', 'Yesterday'],
    [local(2026, 3, 9, 0, 30), '2026-03-02T01:00:00', 'Last Week'],
    // Clocks went back at 02:00 on 1 November: 24 hours and more back can be the same day.
    [local(2026, 11, 1, 23, 30), '2026-11-01T00:10:00', 'Today'],
    [local(2026, 11, 8, 0, 10), '2026-11-01T23:50:00', 'Last Week'],
  ])('across a daylight-saving change, at %p %p is %p', (now, date, label) => {
    jest.useFakeTimers({ now });
    expect(getRelativeDateLabel(date)).toBe(label);
  });

  it.each([
    ['not a date', 'not a date'],
    ['22/12/2026', '22/12/2026'],
    ['2026-02-30', '2026-02-30'],
    ['  2026-12-31  ', 'Yesterday'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %p as %p', (text, label) => {
    jest.useFakeTimers({ now: local(2027, 1, 1, 9) });
    expect(getRelativeDateLabel(text)).toBe(label);
  });

  it('counts days as date-fns counts calendar days', () => {
    jest.useFakeTimers();
    const span = {
      min: new Date('2024-01-01T00:00:00Z'),
      max: new Date('2028-12-31T00:00:00Z'),
      noInvalidDate: true,
    };
    const written = fc.constantFrom(
      (d: Date) => d.toISOString(),
      (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss"),
      (d: Date) => format(d, 'yyyy-MM-dd'),
    );
    fc.assert(
      fc.property(fc.date(span), fc.date(span), written, (now, when, write) => {
        jest.setSystemTime(now);
        const text = write(when);
        const date = new Date(text.length === 10 ? `${text}T00:00:00` : text);
        const days = differenceInCalendarDays(now, date);
        const expected =
          days === 0
            ? 'Today'
            : days === 1
              ? 'Yesterday'
              : days < 7
                ? 'This Week'
                : days < 14
                  ? 'Last Week'
                  : format(date, 'MMMM d, yyyy');
        expect(getRelativeDateLabel(text)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('never throws on arbitrary text', () => {
    const isoish = fc.string({
      unit: fc.constantFrom('2', '0', '9', '-', 'T', ':', 'Z', '+', '.', 'W', ' '),
    });
    fc.assert(
      fc.property(fc.oneof(fc.string(), isoish), (text) => typeof getRelativeDateLabel(text) === 'string'),
    );
  });
});

describe('dayMonthYearTime', () => {
  it.each([
    [local(2026, 12, 26, 3, 5), '26 Dec 2026, 3:05 AM'],
    [local(2026, 1, 1, 0, 0), '1 Jan 2026, 12:00 AM'],
    [local(2026, 9, 30, 12, 59), '30 Sep 2026, 12:59 PM'],
    [local(2026, 3, 8, 23, 1), '8 Mar 2026, 11:01 PM'],
  ])('%s is %s', (date, expected) => {
    expect(dayMonthYearTime(date)).toBe(expected);
  });

  it("writes any date as the receipt's date pattern did", () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (date) => {
        expect(dayMonthYearTime(date)).toBe(format(date, 'd MMM yyyy, h:mm a'));
      }),
      { numRuns: 2000 },
    );
  });
});
