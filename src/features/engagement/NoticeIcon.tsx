/*
 * Looks up the icon and colours for a notice kind and draws them in a square badge scaled from
 * `size`.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { getIconConfig } from './notices';

/** A notice kind's icon in its rounded, tinted badge. */
export default function NoticeIcon({ type, size = 44 }: { type?: string; size?: number }) {
  // Corners and icon follow `size`: the default 44 gives a radius of about 14 and an icon of 22.
  const { icon, color, background, border } = getIconConfig(type);
  return (
    <View
      aria-hidden
      testID={`notice-icon-${icon}`}
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size * 0.32,
          backgroundColor: background,
          borderColor: border,
        },
      ]}
    >
      <Ionicons name={icon} size={size * 0.5} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
