import { StyleSheet, View } from 'react-native';

import RoundedButton from '@/components/RoundedButton';
import { getProviderLogo } from '@/lib/providers';
import { spacing } from '@/theme/layout';

export type LogoChip<K extends string> = { key: K; caption: string };

/**
 * The row of provider chips above a purchase form; the chosen one is drawn and announced as
 * chosen. A row too narrow for all of them (a small or zoomed screen) wraps to a second one.
 */
export default function LogoChips<K extends string>({
  chips,
  chosen,
  onChoose,
}: {
  chips: readonly LogoChip<K>[];
  chosen: K;
  onChoose: (key: K) => void;
}) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <RoundedButton
          key={chip.key}
          logo={getProviderLogo(chip.key)}
          titleLeft={chip.caption}
          isActive
          selected={chip.key === chosen}
          onPress={() => onChoose(chip.key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.md,
    justifyContent: 'space-around',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xl,
  },
});
