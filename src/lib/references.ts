export type ReferenceKind = 'data' | 'airtime' | 'cable' | 'meter' | 'exam';

const prefixes: Readonly<Record<ReferenceKind, string>> = {
  data: '',
  airtime: 'Airtime_',
  cable: 'Cable_',
  meter: 'Meter_',
  exam: 'Exam_',
};

// The millisecond of the last reference made on this run. The service keeps (user, reference)
// unique and answers a repeat with the first outcome, so two purchases given one reference would
// be one purchase to it. Two confirmations in one millisecond, or a clock set back (by the user or
// a network time update), must still get references of their own.
let last = -Infinity;

/**
 * A purchase reference: the kind's prefix and the current time in milliseconds, or the
 * millisecond after the last reference when the clock gives the same or an earlier one. The data
 * endpoint takes the bare number, the others a prefixed one. An unknown kind is a programming
 * error, so it throws rather than sending a reference the service would not recognise.
 */
export function generateDynamicRef(kind: ReferenceKind): string {
  if (!Object.hasOwn(prefixes, kind)) throw new Error(`Unsupported type: ${kind}`);
  const now = Date.now();
  last = now > last ? now : last + 1;
  return `${prefixes[kind]}${last}`;
}
