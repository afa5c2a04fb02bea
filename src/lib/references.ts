export type ReferenceKind = 'data' | 'airtime' | 'cable' | 'meter' | 'exam';

const prefixes: Readonly<Record<ReferenceKind, string>> = {
  data: '',
  airtime: 'Airtime_',
  cable: 'Cable_',
  meter: 'Meter_',
  exam: 'Exam_',
};

/**
 * A purchase reference: the kind's prefix and the current time in milliseconds. The data
 * endpoint takes the bare number, the others a prefixed one. An unknown kind is a programming
 * error, so it throws rather than sending a reference the service would not recognise.
 */
export function generateDynamicRef(kind: ReferenceKind): string {
  if (!Object.hasOwn(prefixes, kind)) throw new Error(`Unsupported type: ${kind}`);
  return `${prefixes[kind]}${Date.now()}`;
}
