import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

/** Blurs the focused field; on a laptop that is all "closing the keyboard" can mean. */
export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

type FormScrollProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The browser blurs a field by itself when the user clicks elsewhere, and has no keyboard to
 * avoid, so the form's scroll area is a plain one here. A wrapping touchable would also steal the
 * clicks that are meant to place the caret.
 */
export function KeyboardFormScroll({ children, style, contentContainerStyle }: FormScrollProps) {
  return (
    <ScrollView
      style={[{ flex: 1 }, style]}
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      showsVerticalScrollIndicator={false}
    >
      <View style={{ flexGrow: 1 }}>{children}</View>
    </ScrollView>
  );
}
