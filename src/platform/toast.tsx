import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'info' | 'error';

/** Where and how long one toast shows, for the few screens that set their own. */
export type ToastOptions = { topOffset?: number; visibilityTime?: number };

/** A toast at the top of the screen: a kind, a title and a text. */
export function showToast(kind: ToastKind, title: string, text?: string, options: ToastOptions = {}): void {
  Toast.show({ type: kind, text1: title, text2: text, position: 'top', ...options });
}

/** The host that draws toasts; mounted last so toasts show above every screen. */
export function ToastHost() {
  return <Toast />;
}
