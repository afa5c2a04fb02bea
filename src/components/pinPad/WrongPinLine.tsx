import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes, lineHeights } from '@/theme/type';

/**
 * The line under a PIN pad that tells a wrong PIN. Always there and one line high, so the keys do
 * not move when it speaks; read out when its words change.
 */
export default function WrongPinLine({ message }: { message: string | null | undefined }) {
  return (
    <Text style={styles.wrong} accessibilityLiveRegion="polite">
      {message ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  wrong: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.normal,
    minHeight: 20,
    color: colors.danger,
    textAlign: 'center',
    marginTop: spacing.md,
  },
});
