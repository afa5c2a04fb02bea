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
// The library's card is 340 wide and 60 high whatever the screen: on a narrow screen it widened
// the page (even while hidden above it), and three lines of text, or enlarged text, spilled out.
const cardStyle = { width: '92%', maxWidth: 340, height: 'auto', minHeight: 60 } as const;
const contentStyle = { paddingHorizontal: 16, paddingVertical: 10 };
const look = {
  style: cardStyle,
  contentContainerStyle: contentStyle,
  text1Style,
  text2Style,
  text1NumberOfLines: 2,
  text2NumberOfLines: 3,
};
const config: ToastConfig = {
  success: (props) => <SuccessToast {...props} {...look} />,
  info: (props) => <InfoToast {...props} {...look} />,
  error: (props) => <ErrorToast {...props} {...look} />,
};

/** The host that draws toasts; mounted last so toasts show above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}
