import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'info' | 'error';

/** A toast at the top of the screen: a kind, a title and a text. */
export function showToast(kind: ToastKind, title: string, text?: string): void {
  Toast.show({ type: kind, text1: title, text2: text, position: 'top' });
}

/** The host that draws toasts; mounted last so toasts show above every screen. */
export function ToastHost() {
  return <Toast />;
}
