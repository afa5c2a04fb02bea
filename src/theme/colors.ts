// The app's colours, named by what they do on the screen. Screens take their colours from here
// only; a value used in two places is one name, so a change of shade is made once.
// Hex values keep the case they were written in where a test reads them back as text.
export const colors = {
  // Brand: the purple of the mark, and the shades the gradients and sheets draw with it.
  brand: '#401964',
  brandTint: '#F1EAF8',
  brandDark: '#2A0F45',
  brandDarker: '#2B0B4A',
  brandDarkest: '#24093D',
  brandLight: '#5B2A8C',
  brandGlow: '#5B2C8A',
  brandBright: '#6C3BA3',
  brandMid: '#7C4DB3',
  brandPale: '#A78BCA',
  brandVivid: '#7c3aed',
  brandWash: 'rgba(64, 25, 100, 0.2)',
  // Surfaces with a touch of the brand: dashed boxes, account cards, keypad keys.
  brandSurface: '#FBF8FE',
  brandSurfaceAlt: '#F6F3FA',
  brandBorder: '#EEE8F4',
  brandBorderDashed: '#C9B6DD',
  keyFill: '#F2F0F5',
  // Text and icons drawn on the brand colour.
  onBrandMuted: '#E4D7F2',
  onBrandTitle: '#E4D2F7',
  onBrandText: '#EDE3F7',
  onBrand08: 'rgba(255, 255, 255, 0.08)',
  onBrand12: 'rgba(255, 255, 255, 0.12)',
  onBrand14: 'rgba(255, 255, 255, 0.14)',
  onBrand16: 'rgba(255, 255, 255, 0.16)',
  onBrand18: 'rgba(255, 255, 255, 0.18)',
  onBrand22: 'rgba(255, 255, 255, 0.22)',
  onBrand35: 'rgba(255, 255, 255, 0.35)',
  onBrand78: 'rgba(255, 255, 255, 0.78)',
  onBrand80: 'rgba(255, 255, 255, 0.8)',
  onBrand85: 'rgba(255, 255, 255, 0.85)',
  onBrand90: 'rgba(255, 255, 255, 0.9)',

  // Neutrals.
  inactive: '#999999',
  screen: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',

  // Text, strongest to faintest.
  text: '#1A1A1A',
  textDemo: '#444444',
  textBody: '#374151',
  textSoft: '#4B5563',
  textMuted: '#666666',
  textSubtle: '#6B7280',
  textFaint: '#9CA3AF',
  tabInactive: '#8A8A8A',
  iconPlaceholder: '#9E9E9E',
  placeholder: 'rgba(0, 0, 0, 0.4)',
  placeholderSoft: 'rgba(0, 0, 0, 0.3)',

  // Surfaces and borders.
  surfaceSubtle: '#F9FAFB',
  surfaceMuted: '#F3F4F6',
  surfaceKey: '#F1F1F1',
  surfaceKeyPressed: '#E2E2E2',
  surfaceAvatar: '#EEEEEE',
  border: '#E4E4E4',
  borderSubtle: '#E5E7EB',
  borderStrong: '#D1D5DB',
  borderChip: '#C4C4C4',
  divider: '#DDDDDD',
  dotEmpty: '#E0E0E0',
  dotIdle: '#D4D4D8',
  sheetHandle: '#CCCCCC',
  buttonSecondary: '#A1A1AA',

  // Layers laid over the screen behind sheets, dialogs and menus.
  overlay: 'rgba(0, 0, 0, 0.5)',
  overlaySheet: 'rgba(0, 0, 0, 0.45)',
  overlayLight: 'rgba(0, 0, 0, 0.25)',

  // Danger: errors, failures, the red badge.
  danger: '#D92D20',
  dangerText: '#DC2626',
  dangerBright: '#ef4444',
  dangerDeep: '#B91C1C',
  dangerSurface: '#FEF2F2',
  dangerTint: '#FEE2E2',
  dangerWash: '#FDECEA',
  alert: '#E53935',

  // Success: settled purchases, checks, the online dot.
  success: '#12B76A',
  successGreen: '#16A34A',
  successText: '#15803D',
  successBright: '#10b981',
  successDeep: '#047857',
  successSurface: '#ECFDF5',
  successBorder: '#D1FAE5',
  successIcon: '#38A169',
  online: '#22C55E',

  // Warning and waiting: pending purchases, notes on plans.
  warning: '#F79009',
  warningWash: 'rgba(247, 144, 9, 0.16)',
  warningBright: '#f59e0b',
  warningDeep: '#d97706',
  warningIcon: '#B45309',
  warningText: '#92400E',
  warningSurface: '#FFFBEB',
  warningBorder: '#FDE68A',
  caution: '#eab308',
  cautionText: '#854D0E',
  cautionSurface: '#FEFCE8',

  // Accents that tell kinds of things apart (transaction kinds, slides, notices).
  accentSky: '#0284c7',
  accentCyan: '#0891b2',
  accentIndigo: '#6366F1',
  accentPink: '#EC4899',
  accentViolet: '#8B5CF6',
  accentVioletSurface: '#F5F3FF',
  accentVioletBorder: '#DDD6FE',
  infoSurface: '#FAF5FF',
  infoBorder: '#E9D5FF',
  pinFilled: '#0286FF',
  demoIndicator: '#1E6FD9',

  // The edge accents of the toasts.
  toastSuccess: '#69C779',
  toastInfo: '#87CEFA',
  toastError: '#FE6301',

  // The Android notification light.
  notificationLight: '#FF231F7C',

  // The support channels, each in its service's own colour with a pale tile behind it.
  whatsapp: '#128C4A',
  whatsappTint: '#E7F8EE',
  facebook: '#1877F2',
  facebookTint: '#E8F1FE',
  instagram: '#D62976',
  instagramTint: '#FCE8F1',
  twitter: '#0F1419',
  twitterTint: '#EEF0F2',
  telegram: '#229ED9',
  telegramTint: '#E6F4FB',
} as const;
