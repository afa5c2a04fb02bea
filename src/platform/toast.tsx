import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { fonts } from '@/theme/fonts';

export type ToastKind = 'success' | 'info' | 'error';

/** Where and how long one toast shows, for the few screens that set their own. */
export type ToastOptions = { topOffset?: number; visibilityTime?: number };

/** A toast at the top of the screen: a kind, a title and a text. */
export function showToast(kind: ToastKind, title: string, text?: string, options: ToastOptions = {}): void {
  Toast.show({ type: kind, text1: title, text2: text, position: 'top', ...options });
}

// The library's light grey second line is hard to read on white; service messages can also run
// past one line.
const text1Style = { fontFamily: fonts.semiBold, fontSize: 14, color: '#1A1A1A' };
const text2Style = { fontFamily: fonts.regular, fontSize: 13, color: '#4B5563' };
const config: ToastConfig = {
  success: (props) => <SuccessToast {...props} text1Style={text1Style} text2Style={text2Style} text2NumberOfLines={3} />,
  info: (props) => <InfoToast {...props} text1Style={text1Style} text2Style={text2Style} text2NumberOfLines={3} />,
  error: (props) => <ErrorToast {...props} text1Style={text1Style} text2Style={text2Style} text2NumberOfLines={3} />,
};

/** The host that draws toasts; mounted last so toasts show above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}
