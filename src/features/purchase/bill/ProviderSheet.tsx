import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import SelectProviderSheet from './SelectProviderSheet';

export type ProviderOption = {
  /** What a choice is known by: the company name, the cable key. */
  key: string;
  label: string;
  logo?: ImageSourcePropType;
};

export type ProviderSheetProps = {
  isVisible: boolean;
  /** Hides the sheet: its close button, the back chevron, the back action and a choice all end here. */
  onClose: () => void;
  options: readonly ProviderOption[];
  selectedKey: string;
  /** A tap on a row; the sheet closes afterwards by itself. */
  onSelect: (key: string) => void;
};

const GREEN = colors.successGreen;

/**
 * The full-screen provider list of the bill screens: a header with a back chevron and "Select
 * Provider", then one row per provider with its logo and a radio mark on the chosen one.
 */
export default function ProviderSheet({
  isVisible,
  onClose,
  options,
  selectedKey,
  onSelect,
}: ProviderSheetProps) {
  // On a very narrow window (a large zoom) the rows give up margin and logo size so that a long
  // name such as STARTIMES still fits beside its radio mark.
  const compact = useWindowDimensions().width < 300;
  return (
    <SelectProviderSheet isVisible={isVisible} onClose={onClose}>
      <FlatList
        data={options}
        keyExtractor={(option) => option.key}
        contentContainerStyle={[styles.list, compact && styles.listCompact]}
        accessibilityRole="radiogroup"
        accessibilityLabel="Providers"
        renderItem={({ item }) => {
          const selected = item.key === selectedKey;
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => {
                onSelect(item.key);
                onClose();
              }}
              style={({ pressed }) => [styles.row, compact && styles.rowCompact, pressed && styles.pressed]}
            >
              <View style={[styles.logoBox, compact && styles.logoCompact]}>
                {item.logo ? (
                  <Image
                    source={item.logo}
                    style={[styles.logo, compact && styles.logoCompact]}
                    accessibilityIgnoresInvertColors
                  />
                ) : null}
              </View>
              <Text style={styles.label} numberOfLines={2}>
                {item.label}
              </Text>
              <View style={[styles.radio, selected && styles.radioOn]}>
                {selected ? <View style={styles.radioDot} /> : null}
              </View>
            </Pressable>
          );
        }}
      />
    </SelectProviderSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.sm },
  listCompact: { paddingHorizontal: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 60,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.mdPlus,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  rowCompact: { paddingHorizontal: spacing.smPlus, gap: spacing.sm },
  pressed: { backgroundColor: colors.brandTint },
  logoCompact: { width: 28, height: 28, borderRadius: roundRadius(28) },
  logoBox: { width: 36, height: 36 },
  logo: { width: 36, height: 36, borderRadius: roundRadius(36) },
  label: { flex: 1, fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.text },
  radio: {
    flexShrink: 0,
    width: 22,
    height: 22,
    borderRadius: roundRadius(22),
    borderWidth: 2,
    borderColor: colors.borderChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: GREEN },
  radioDot: { width: 11, height: 11, borderRadius: roundRadius(11), backgroundColor: GREEN },
});
