import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

/** One tab of the bottom bar: the focus bar, the tinted icon and the label under it. */
export default function TabIcon({ icon, label, focused }: { icon: ImageSourcePropType; label: string; focused: boolean }) {
  const tint = focused ? colors.brand : colors.inactive;
  return (
    <View style={styles.tab}>
      <View style={[styles.focusBar, !focused && styles.hidden]} testID={focused ? 'tab-focus-bar' : undefined} />
      <Image source={icon} style={[styles.icon, { tintColor: tint }]} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text
        numberOfLines={1}
        style={[styles.label, { color: tint, fontFamily: focused ? fonts.semiBold : fonts.regular }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'flex-start', minWidth: 80, paddingTop: 0 },
  focusBar: { width: 24, height: 3, borderRadius: 2, backgroundColor: colors.brand, marginBottom: 8 },
  hidden: { backgroundColor: 'transparent' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, marginTop: 4 },
});
