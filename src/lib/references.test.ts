import { generateDynamicRef, type ReferenceKind } from './references';

describe('generateDynamicRef', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_766_400_000_123 }));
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
    expect(generateDynamicRef('airtime')).not.toBe(first);
  });

  it.each(['bill', 'Data', 'toString', ''])('refuses the kind %p', (kind) => {
    expect(() => generateDynamicRef(kind as ReferenceKind)).toThrow(new Error(`Unsupported type: ${kind}`));
  });
});
