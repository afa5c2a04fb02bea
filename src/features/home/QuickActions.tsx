/*
 * Lays out the dashboard's shortcuts from one table: each entry gives a tile its label, its icon
 * and the route pushed when it is pressed. The icons are components made once while the module
 * loads, and the tile that receives one decides its size and colour. Adding or moving a shortcut
 * means editing the table only.
 */
import { Ionicons } from '@expo/vector-icons';
import { router, type Href } from 'expo-router';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import RoundedButton from '@/components/RoundedButton';
import { colors } from '@/theme/colors';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';

type IconProps = { size?: number; color?: string };

/**
 * Fixes the glyph and leaves size and colour open. Call it outside rendering: each call returns a
 * new component type, and React would remount the icon if that happened on each render.
 */
function ionicon(name: keyof typeof Ionicons.glyphMap): ComponentType<IconProps> {
  const Glyph = ({ size, color }: IconProps) => <Ionicons name={name} size={size} color={color} />;
  // Without this, the icons made here would all appear as "Glyph" in React's tools; this one
  // reads, for example, `Icon(tv-outline)`.
  Glyph.displayName = `Icon(${name})`;
  return Glyph;
}

const HistoryIcon = ({ size, color }: IconProps) => (
  <Ionicons name="time-outline" size={size} color={color} />
);

/**
 * The outer array holds the rows and the inner ones the tiles, in screen order. The label is also
 * the React key, so it must be unique within its row.
 */
export const QUICK_ACTIONS: { label: string; route: Href; Icon: ComponentType<IconProps> }[][] = [
  [
    { label: 'Airtime', route: '/(root)/(screens)/buyAirtime', Icon: ionicon('call-outline') },
    { label: 'Data', route: '/(root)/(screens)/buyData', Icon: ionicon('phone-portrait-outline') },
    { label: 'Pay Bills', route: '/(root)/(screens)/buyElectricity', Icon: ionicon('flash-outline') },
    { label: 'TV Subs', route: '/(root)/(screens)/payCableSubs', Icon: ionicon('tv-outline') },
  ],
  [
    { label: 'Exam PIN', route: '/(root)/(screens)/buyPin', Icon: ionicon('book-outline') },
    { label: 'History', route: '/(root)/(screens)/transactions', Icon: HistoryIcon },
    { label: 'Referrals', route: '/(root)/(screens)/Invitation', Icon: ionicon('share-social-outline') },
    { label: 'Profile', route: '/(root)/(tabs)/profile', Icon: ionicon('person-outline') },
  ],
];

/** The eight shortcuts, two rows of four. */
export default function QuickActions() {
  return (
    <View style={styles.card}>
      {QUICK_ACTIONS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(({ label, route, Icon }) => (
            <View key={label} style={styles.cell}>
              <RoundedButton look="tile" titleLeft={label} Icon={Icon} onPress={() => router.push(route)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share the row equally, a quarter each with four tiles. `minWidth: 0` lets a cell shrink
 * below its content, so a long label does not push the others aside.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.sm,
    gap: spacing.lg,
    boxShadow: shadows.card,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', minWidth: 0 },
});
