import { Pressable, StyleSheet, Text, View } from 'react-native';

import CustomButton from '@/components/CustomButton';
import ModalPopup from '@/components/ModalPopup';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

export type ReminderPopupProps = {
  visible: boolean;
  /** "Do you wish to cancel this payment?" (data: "… this action?"). */
  message: string;
  /** "Continue to Pay": closes the popup. */
  onContinue: () => void;
  /** "Cancel": closes the popup and the confirmation sheet. */
  onCancel: () => void;
};

/**
 * The reminder each purchase screen carries. The sheets accept its opener as `setVisible` but
 * never call it, so as things stand nothing opens it.
 */
export default function ReminderPopup({ visible, message, onContinue, onCancel }: ReminderPopupProps) {
  return (
    <ModalPopup visible={visible} onRequestClose={onContinue} accessibilityLabel="Reminder!">
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Reminder!
        </Text>
        <Text style={styles.message}>{message}</Text>
        <CustomButton title="Continue to Pay" onPress={onContinue} />
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.outlined}>
          <Text style={styles.outlinedText}>Cancel</Text>
        </Pressable>
      </View>
    </ModalPopup>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 14 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  message: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  outlined: {
    width: '100%',
    minHeight: 50,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontFamily: fonts.bold, fontSize: 16, color: colors.brand },
});
