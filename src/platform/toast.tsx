import Toast, { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

export type ToastKind = 'success' | 'info' | 'error';

/** Where and how long one toast shows, for the few screens that set their own. */
export type ToastOptions = { topOffset?: number; visibilityTime?: number };

/** A toast at the top of the screen: a kind, a title and a text. */
export function showToast(kind: ToastKind, title: string, text?: string, options: ToastOptions = {}): void {
  Toast.show({ type: kind, text1: title, text2: text, position: 'top', ...options });
}

// The library's light grey second line is hard to read on white; service messages can also run
// past one line. Its box is a fixed 340 × 60: on a narrow or zoomed screen that pushes the page
// sideways and cuts the text, so the box fits the screen and grows with its lines instead.
const text1Style = { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text };
const text2Style = { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.textSoft };
const boxStyle = {
  width: '92%',
  maxWidth: 340,
  height: 'auto',
  minHeight: 60,
  paddingVertical: spacing.sm,
} as const;
// The library's own accent for each kind.
const ACCENTS: Record<ToastKind, string> = {
  success: colors.toastSuccess,
  info: colors.toastInfo,
  error: colors.toastError,
};

const toastOf = (kind: ToastKind) =>
  function KindToast(props: BaseToastProps) {
    return (
      <BaseToast
        {...props}
        style={[boxStyle, { borderLeftColor: ACCENTS[kind] }]}
        text1Style={text1Style}
        text2Style={text2Style}
        text1NumberOfLines={2}
        text2NumberOfLines={4}
      />
    );
  };
const config: ToastConfig = { success: toastOf('success'), info: toastOf('info'), error: toastOf('error') };

/** The host that draws toasts; mounted last so toasts show above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}
