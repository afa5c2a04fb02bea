// Colours of the status pills. The dot carries the status colour itself; the label is a darker
// shade of the same hue on a light tint, because the bright colours as text on white would be
// too faint to read.

export type PillColors = { dot: string; text: string; background: string };

const GREEN: PillColors = { dot: '#10b981', text: '#047857', background: '#ecfdf5' };
const YELLOW: PillColors = { dot: '#eab308', text: '#854d0e', background: '#fefce8' };
const AMBER: PillColors = { dot: '#f59e0b', text: '#92400e', background: '#fffbeb' };
const RED: PillColors = { dot: '#ef4444', text: '#b91c1c', background: '#fef2f2' };

/** The history row's pill: green for success, yellow for processing (any case), red otherwise. */
export function rowPillColors(label: string): PillColors {
  const lower = label.toLowerCase();
  if (lower === 'success') return GREEN;
  if (lower === 'processing') return YELLOW;
  return RED;
}

/** The receipt's pill: green, amber or red by the status label. */
export function receiptPillColors(label: string): PillColors {
  if (label === 'Success') return GREEN;
  if (label === 'Processing') return AMBER;
  return RED;
}
