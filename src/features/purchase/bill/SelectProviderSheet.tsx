import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheets from '@/components/BottomSheets';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

export type SelectProviderSheetProps = {
  isVisible: boolean;
  /** Hides the sheet: its close button, the back chevron and the back action all end here. */
  onClose: () => void;
  children: ReactNode;
};

/** The full-screen sheet a provider is picked in: a back chevron and "Select Provider", then the list. */
export default function SelectProviderSheet({ isVisible, onClose, children }: SelectProviderSheetProps) {
  return (
    <BottomSheets
      isVisible={isVisible}
      onClose={onClose}
      type="pin"
      closeButtonType="button"
      accessibilityLabel="Select Provider"
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={onClose}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Select Provider
        </Text>
      </View>
      {children}
    </BottomSheets>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
    paddingBottom: spacing.md,
  },
  back: { padding: spacing.xs },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.text },
});
