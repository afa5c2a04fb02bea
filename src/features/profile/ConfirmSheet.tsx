/*
 * Asks a question in a bottom sheet and reports the answer through callbacks. It keeps no open
 * state of its own: the parent decides visibility, Cancel calls onClose, and the confirm button
 * calls onConfirm without closing anything. An optional link adds a line under the text and makes
 * the sheet taller to fit it. On narrow screens the same content gets a different side padding.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import BottomSheets from '@/components/BottomSheets';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { useNarrow } from './ProfileRows';

/**
 * The height without a link; with one, the sheet gets 200 + 36 = 236.
 */
export const CONFIRM_SHEET_HEIGHT = 200;
// Room for the link line under the text.
const LINK_LINE_HEIGHT = 36;

type ConfirmSheetProps = {
  isVisible: boolean;
  /**
   * Called by the sheet itself and by the Cancel button, so the parent must answer it by setting
   * isVisible to false.
   */
  onClose: () => void;
  title: string;
  text: string;
  /**
   * Used both as the button's visible text and as its accessibility label.
   */
  confirmLabel: string;
  /**
   * Runs on each press of the confirm button, so the caller has to cope with a second tap, as
   * Profile's signOut does with its ref.
   */
  onConfirm: () => void;
  /**
   * Changes only the colour of the confirm button, not what it does or how it is announced.
   */
  danger?: boolean;
  /** A link under the text, for where the sheet's question is really answered. */
  link?: { label: string; onPress: () => void };
};

/** A short question in a sheet with a drag handle: "Cancel" closes it, the other button acts. */
export default function ConfirmSheet({
  isVisible,
  onClose,
  title,
  text,
  confirmLabel,
  onConfirm,
  danger,
  link,
}: ConfirmSheetProps) {
  const narrow = useNarrow();
  return (
    <BottomSheets
      isVisible={isVisible}
      onClose={onClose}
      height={CONFIRM_SHEET_HEIGHT + (link ? LINK_LINE_HEIGHT : 0)}
      closeButtonType="tab"
      accessibilityLabel={title}
    >
      {/* Scrolls rather than clips when large text makes the words outgrow the sheet. */}
      <ScrollView
        contentContainerStyle={[styles.body, narrow && styles.bodyNarrow]}
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        {link ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={link.label}
            onPress={link.onPress}
            hitSlop={8}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onClose}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.button,
              danger ? styles.dangerButton : styles.confirm,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.buttonText}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </BottomSheets>
  );
}

/**
 * In the style arrays bodyNarrow follows body, so its side padding wins there, whatever the order
 * of the keys here. The two buttons share a row while their 120-unit bases, padding and gap fit;
 * otherwise the second wraps onto its own line and flexGrow stretches it across.
 */
const styles = StyleSheet.create({
  bodyNarrow: { paddingHorizontal: spacing.smPlus },
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.lg, gap: spacing.smMinus },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.text, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.mdPlus,
    color: colors.textMuted,
    textAlign: 'center',
  },
  link: { alignSelf: 'center', minHeight: 32, justifyContent: 'center', paddingHorizontal: spacing.sm },
  linkText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.brand,
    textDecorationLine: 'underline',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md },
  button: {
    flexGrow: 1,
    flexBasis: 120,
    minHeight: 48,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  cancel: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.brand },
  confirm: { backgroundColor: colors.brand },
  dangerButton: { backgroundColor: colors.danger },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.white },
  cancelText: { color: colors.brand },
});
