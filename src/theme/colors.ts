export const colors = {
  brand: '#401964',
  brandTint: '#F1EAF8',
  inactive: '#999999',
  screen: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1A1A1A',
  textMuted: '#666666',
  border: '#E4E4E4',
  danger: '#D92D20',
  success: '#12B76A',
  warning: '#F79009',
} as const;
