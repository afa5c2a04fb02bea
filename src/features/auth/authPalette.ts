import { colors } from '@/theme/colors';

// Colours of the account-access screens that the shared theme does not carry.
export const authPalette = {
  /** The brand gradient of the header bands, top left to bottom right. */
  gradient: [colors.brandDarker, colors.brand, colors.brandBright] as const,
  onlineDot: colors.online,
  caption: colors.textBody,
  // A grey that still reads on white at small sizes.
  muted: colors.textSubtle,
  rule: colors.borderSubtle,
  iconGrey: colors.textFaint,
};
