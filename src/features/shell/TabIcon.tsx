import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fitFontSize } from '@/lib/textFit';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

export const TAB_BAR_HEIGHT = 65;
const LABEL_SIZE = fontSizes.sm;
// "Transactions", the widest label, in the semibold face: about 6.1 times its font size.
const WIDEST_LABEL_EMS = 6.2;
// The navigator's own padding around each tab, which its options cannot change.
const ITEM_PADDING = 5;
const LABEL_SPACE = 2 * ITEM_PADDING + 4;
/** The height the icon and label have inside the bar, clear of its edges. */
export const TAB_ICON_HEIGHT = TAB_BAR_HEIGHT - 2 * ITEM_PADDING;

/**
 * Tab labels stop growing where they would meet their neighbours (as the platforms' own tab bars
 * do); the screens above them grow freely.
 */
export function tabLabelFit(tabWidth: number) {
  return fitFontSize(LABEL_SIZE, tabWidth - LABEL_SPACE, WIDEST_LABEL_EMS);
}

/** One tab of the bottom bar: the focus bar, the tinted icon and the label under it. */
export default function TabIcon({
  icon,
  label,
  focused,
  tabWidth,
}: {
  icon: ImageSourcePropType;
  label: string;
  focused: boolean;
  tabWidth: number;
}) {
  const tint = focused ? colors.brand : colors.inactive;
  const { fontSize, maxFontSizeMultiplier } = tabLabelFit(tabWidth);
  return (
    <View style={styles.tab}>
      <View
        style={[styles.focusBar, !focused && styles.hidden]}
        testID={focused ? 'tab-focus-bar' : undefined}
      />
      <Image
        source={icon}
        style={[styles.icon, { tintColor: tint }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={[
          styles.label,
          {
            color: tint,
            fontFamily: focused ? fonts.semiBold : fonts.regular,
            fontSize,
            lineHeight: fontSize * 1.4,
          },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole bar's height, content centred, so the label keeps clear of the bar's bottom edge.
  tab: { width: '100%', height: TAB_ICON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  focusBar: {
    width: 24,
    height: 3,
    borderRadius: roundRadius(3),
    backgroundColor: colors.brand,
    marginBottom: spacing.xsPlus,
  },
  hidden: { backgroundColor: 'transparent' },
  icon: { width: 24, height: 24 },
  label: { marginTop: spacing.xxsPlus, textAlign: 'center' },
});
