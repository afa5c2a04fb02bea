/*
 * Draws a title and one fixed sentence in the middle of the screen, with no state and no actions;
 * the caller supplies only the title, which screen readers announce as a header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/type';

/** Stands in for a screen that is not built yet, under its real route and header. */
export default function PendingScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>This screen is not available yet.</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the block a height to centre in; without it the block would be only as tall as
 * its two texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.screen },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.xl, color: colors.text, marginBottom: 8 },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
});
