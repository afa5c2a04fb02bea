import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Closes the on-screen keyboard, whichever field has it. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

type FormScrollProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The scroll area of a form screen: it shrinks above the keyboard so the focused field stays in
 * view, and a tap on anything that is not a field or a button closes the keyboard. Taps that a
 * button handles go through on the first touch ("handled"), instead of only closing the keyboard.
 */
export function KeyboardFormScroll({ children, style, contentContainerStyle }: FormScrollProps) {
  return (
    <KeyboardAvoidingView
      style={[{ flex: 1 }, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
        showsVerticalScrollIndicator={false}
      >
        <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
          <View style={{ flexGrow: 1 }}>{children}</View>
        </TouchableWithoutFeedback>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
