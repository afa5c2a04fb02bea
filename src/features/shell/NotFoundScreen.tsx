import { Ionicons } from '@expo/vector-icons';
import { router, type Href } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CustomButton from '@/components/CustomButton';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { roundRadius, spacing } from '@/theme/layout';
import { fontSizes, lineHeights } from '@/theme/type';

/**
 * Where "Go home" leads: the dashboard for a run that has been unlocked; otherwise the index,
 * which lands on the welcome slides, the quick sign-in or sign-in by its own rules.
 */
export function homeFor(unlocked: boolean): Href {
  return unlocked ? '/(root)/(tabs)/home' : '/';
}

/** Any address the app has no screen for (a mistyped link, an old bookmark, a gated route). */
export default function NotFoundScreen() {
  const { unlocked } = useAuth();
  return (
    <SafeAreaView style={styles.safe}>
      {/* Scrolls for large text and narrow windows. */}
      <ScrollView contentContainerStyle={styles.screen}>
        <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
          <Ionicons name="compass-outline" size={48} color={colors.brand} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Page not found
        </Text>
        <Text style={styles.text}>
          There is nothing at this address. The link may be mistyped, or the page may have moved.
        </Text>
        <CustomButton
          title="Go home"
          onPress={() => router.replace(homeFor(unlocked))}
          style={styles.button}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.screen },
  screen: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxlPlus,
    paddingVertical: spacing.xxxl,
    gap: spacing.md,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: roundRadius(96),
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.text, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.relaxed,
    color: colors.textMuted,
    textAlign: 'center',
    maxWidth: 320,
  },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginTop: spacing.md },
});
