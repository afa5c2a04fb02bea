import { colors } from '@/theme/colors';

// Colours of the account-access screens that the shared theme does not carry.
export const authPalette = {
  /** The brand gradient of the header bands, top left to bottom right. */
  gradient: ['#2B0B4A', colors.brand, '#6C3BA3'] as const,
  onlineDot: '#22C55E',
  caption: '#374151',
  // A grey that still reads on white at small sizes.
  muted: '#6B7280',
  rule: '#E5E7EB',
  iconGrey: '#9CA3AF',
};
