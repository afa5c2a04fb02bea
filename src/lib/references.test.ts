import type { ReferenceKind } from './references';

describe('generateDynamicRef', () => {
  // Each test starts a fresh run of the app: the last reference made is forgotten.
  let generateDynamicRef: typeof import('./references').generateDynamicRef;
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_766_400_000_123 });
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ({ generateDynamicRef } = require('./references') as typeof import('./references'));
    });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['data', '1766400000123'],
    ['airtime', 'Airtime_1766400000123'],
    ['cable', 'Cable_1766400000123'],
    ['meter', 'Meter_1766400000123'],
    ['exam', 'Exam_1766400000123'],
  ] as const)('%s → %s', (kind, reference) => {
    expect(generateDynamicRef(kind)).toBe(reference);
  });

  it('follows the clock, so two purchases a moment apart get different references', () => {
    const first = generateDynamicRef('airtime');
    jest.advanceTimersByTime(1);
    expect(generateDynamicRef('airtime')).toBe(`Airtime_${Number(first.slice(8)) + 1}`);
    jest.advanceTimersByTime(5000);
    expect(generateDynamicRef('airtime')).toBe(`Airtime_${Date.now()}`);
  });

  it('never repeats: a clock that stands still or goes back gives the next free millisecond', () => {
    const made = [generateDynamicRef('data'), generateDynamicRef('data'), generateDynamicRef('airtime')];
    jest.setSystemTime(Date.now() - 60_000); // set back a minute
    made.push(generateDynamicRef('data'), generateDynamicRef('meter'));
    const millis = made.map((ref) => Number(ref.replace(/^\D+/, '')));
    expect(new Set(millis).size).toBe(made.length);
    // Each one the millisecond after the one before, whatever the kind.
    expect(millis.slice(1).map((ms, i) => ms - millis[i])).toEqual([1, 1, 1, 1]);
    // Once the clock passes the last one again, references follow it once more.
    jest.setSystemTime(millis[4] + 10_000);
    expect(generateDynamicRef('exam')).toBe(`Exam_${millis[4] + 10_000}`);
  });

  it.each(['bill', 'Data', 'toString', ''])('refuses the kind %p', (kind) => {
    expect(() => generateDynamicRef(kind as ReferenceKind)).toThrow(new Error(`Unsupported type: ${kind}`));
  });
});
