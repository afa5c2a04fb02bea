import { Ionicons } from '@expo/vector-icons';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

// A long token must wrap inside the box. Android breaks an unbroken run by itself; a browser
// needs telling. (Zero-width spaces would also do it, but would end up in a hand-copied token.)
const BREAK_ANYWHERE = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

/**
 * Whether a text the service returned is a code to copy (an electricity token, PINs) rather than a
 * sentence: it starts with the word Token, or a digit shows up within its first four characters.
 */
export function isCode(text: string): boolean {
  return text.startsWith('Token') || text.startsWith('token') || /[0-9]/.test(text.slice(0, 4));
}

/** A text from the service on a success sheet: a code with a copy action, or a plain response. */
export default function ApiResponseDisplay({ apiResponseLog }: { apiResponseLog: string | null }) {
  if (apiResponseLog === null || apiResponseLog === undefined) return null;

  if (!isCode(apiResponseLog)) {
    return (
      <View style={styles.plain}>
        <Text style={styles.heading}>Response:</Text>
        <Text style={styles.response}>{apiResponseLog}</Text>
      </View>
    );
  }

  const copyToClipboard = async () => {
    try {
      await copyText(apiResponseLog);
      showToast('success', 'Copied to clipboard');
    } catch {
      // Nothing was copied, so nothing is claimed; the code stays selectable in the box.
    }
  };

  return (
    <View>
      <View style={styles.codeBox}>
        <Text selectable style={[styles.code, BREAK_ANYWHERE]}>
          {apiResponseLog}
        </Text>
      </View>
      <View style={styles.copyRow}>
        <Text style={styles.copyLabel}>Copy:</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy to clipboard"
          hitSlop={10}
          onPress={copyToClipboard}
          style={styles.copy}
        >
          <Ionicons name="copy-outline" size={20} color={colors.brand} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.smMinus },
  heading: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  response: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
  },
  codeBox: { backgroundColor: colors.surfaceMuted, borderRadius: radii.smPlus, padding: spacing.md },
  code: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  copyLabel: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.textMuted },
  // A finger-sized target (the browser ignores hitSlop) around the 20-point icon, drawn where it was.
  copy: { padding: spacing.smMinus, margin: -spacing.smMinus },
});
