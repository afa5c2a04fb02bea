import { Ionicons } from '@expo/vector-icons';
import { Children, Fragment, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

export type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Below this width (a small phone with large text, or a zoomed page) the rows drop their icon
 * tiles and tighten, so the words keep the room.
 */
const NARROW_WIDTH = 300;

export function useNarrow(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}

/** A titled card of rows, with a thin line between rows. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const rows = Children.toArray(children).filter(Boolean);
  const narrow = useNarrow();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.card, narrow && styles.cardNarrow]}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={[styles.divider, narrow && styles.dividerNarrow]} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function RowIcon({ name, danger }: { name: IconName; danger?: boolean }) {
  const narrow = useNarrow();
  if (narrow) return null;
  return (
    <View style={[styles.iconTile, danger && styles.iconTileDanger]} aria-hidden>
      <Ionicons name={name} size={18} color={danger ? colors.danger : colors.brand} />
    </View>
  );
}

/** A read-only row: the label small above its value. */
export function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <RowIcon name={icon} />
      <View style={styles.texts}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

// The role is not in React Native's own list, hence the cast.
const SWITCH_LABEL = Platform.OS === 'web' ? ('label' as ViewProps['role']) : undefined;

type SwitchRowProps = {
  icon: IconName;
  label: string;
  description: string;
  value: boolean;
  onToggle: () => void;
};

/** A setting: label and description, and the switch that holds it. */
export function SwitchRow({ icon, label, description, value, onToggle }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <RowIcon name={icon} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      {/* The browser draws the switch 40 × 20. Wrapped in a <label> (react-native-web draws a
          View of the role "label" as one) with room around it, a click anywhere in that room
          switches it, and the switch is drawn as before. A phone's own switch is large enough. */}
      <View role={SWITCH_LABEL} style={styles.switchTarget}>
        <Switch
          accessibilityLabel={label}
          accessibilityHint={description}
          value={value}
          onValueChange={onToggle}
          trackColor={{ false: colors.dotIdle, true: colors.brand }}
          thumbColor={colors.white}
          {...({ activeThumbColor: colors.white } as object)}
        />
      </View>
    </View>
  );
}

type LinkRowProps = {
  icon: IconName;
  label: string;
  description: string;
  onPress: () => void;
  danger?: boolean;
};

/** A row that leads somewhere or starts an action. */
export function LinkRow({ icon, label, description, onPress, danger }: LinkRowProps) {
  return (
    // Named by its words (label, then description), so what a screen reader says matches what shows.
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowIcon name={icon} danger={danger} />
      <View style={styles.texts}>
        <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Ionicons
        name="chevron-forward"
        size={18}
        color={danger ? colors.danger : colors.textMuted}
        aria-hidden
      />
    </Pressable>
  );
}

const ICON_TILE = 38;
/** A row's top and bottom: off the spacing scale, drawn on these rows alone. */
const ROW_PADDING = 13;

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  sectionTitle: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.md,
    letterSpacing: 0.4,
    color: colors.textMuted,
    paddingHorizontal: spacing.xs,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lgPlus,
    paddingHorizontal: spacing.mdPlus,
    boxShadow: shadows.card,
  },
  cardNarrow: { paddingHorizontal: spacing.smPlus, borderRadius: radii.mdPlus },
  dividerNarrow: { marginLeft: 0 },
  // Starts under the texts: past the icon tile and the row's gap.
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginLeft: ICON_TILE + spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: ROW_PADDING,
    minHeight: 60,
  },
  pressed: { opacity: 0.7 },
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTileDanger: { backgroundColor: colors.dangerWash },
  texts: { flex: 1, minWidth: 0, gap: spacing.xxs },
  label: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: fontSizes.smPlus, color: colors.textMuted },
  infoLabel: { fontFamily: fonts.regular, fontSize: fontSizes.smPlus, color: colors.textMuted },
  infoValue: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  danger: { color: colors.danger },
  switchTarget: { padding: spacing.mdPlus, margin: -spacing.mdPlus },
});
