// Colours of the status pills. The dot carries the status colour itself; the label is a darker
// shade of the same hue on a light tint, because the bright colours as text on white would be
// too faint to read.
import { colors } from '@/theme/colors';

export type PillColors = { dot: string; text: string; background: string };

const GREEN: PillColors = {
  dot: colors.successBright,
  text: colors.successDeep,
  background: colors.successSurface,
};
const YELLOW: PillColors = {
  dot: colors.caution,
  text: colors.cautionText,
  background: colors.cautionSurface,
};
const AMBER: PillColors = {
  dot: colors.warningBright,
  text: colors.warningText,
  background: colors.warningSurface,
};
const RED: PillColors = {
  dot: colors.dangerBright,
  text: colors.dangerDeep,
  background: colors.dangerSurface,
};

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
