/*
 * Draws a radio group of networks above a dimmed area that takes the rest of the layer. It holds
 * no state: the marked row follows from the active key, and nothing here hides the list, so it
 * stays until the parent stops rendering it. A choice goes back through onChoose and then onClose,
 * while a press on the dimmed area calls onClose alone and leaves the active network as it was.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getProviderLogo, type NetworkKey } from '@/lib/providers';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

export type NetworkListProps = {
  /**
   * Keys must be unique: each is its row's React key and is compared with the active one, so a
   * duplicate would mark two rows.
   */
  networks: readonly { key: NetworkKey; label: string }[];
  active: NetworkKey;
  onChoose: (network: NetworkKey) => void;
  onClose: () => void;
  /** Where the layer lies: from under the number row down over the form. */
  layerStyle: StyleProp<ViewStyle>;
};

/** The open network list under the number row, over a dimmed area that closes it. */
export default function NetworkList({ networks, active, onChoose, onClose, layerStyle }: NetworkListProps) {
  return (
    <View style={[styles.layer, layerStyle]}>
      <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel="Network">
        {networks.map((option) => {
          // Comes from the prop on each render, so a pressed row gets its dot only once the parent
          // passes the new key back. With an active key outside the list, no row is marked.
          const selected = option.key === active;
          const logo = getProviderLogo(option.key);
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={selected}
              onPress={() => {
                // Pressing the row already marked also reports its key and closes the list, so the
                // parent must accept the same choice twice.
                onChoose(option.key);
                onClose();
              }}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            >
              {logo ? <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
              <Text style={styles.optionText}>{option.label}</Text>
              <View style={[styles.radio, selected && styles.radioOn]}>
                {selected ? <View style={styles.radioDot} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        testID="network-list-dim"
        accessibilityRole="button"
        accessibilityLabel="Close network list"
        onPress={onClose}
        style={styles.dim}
      />
    </View>
  );
}

const GREEN = colors.successGreen;

/**
 * The layer fixes only its two sides. Its vertical extent has to come from layerStyle, since the
 * dimmed area's flex: 1 can fill only the height the list leaves over.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0 },
  list: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.smMinus,
    borderRadius: radii.mdPlus,
    backgroundColor: colors.white,
    paddingVertical: spacing.smMinus,
    boxShadow: shadows.menu,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.mdPlus,
  },
  optionPressed: { backgroundColor: colors.brandTint },
  logo: { width: 30, height: 30, borderRadius: roundRadius(30) },
  optionText: { flex: 1, fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.text },
  radio: {
    width: 20,
    height: 20,
    borderRadius: roundRadius(20),
    borderWidth: 2,
    borderColor: colors.borderChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: GREEN },
  radioDot: { width: 10, height: 10, borderRadius: roundRadius(10), backgroundColor: GREEN },
  dim: { flex: 1, marginTop: spacing.sm, backgroundColor: colors.overlayLight },
});
