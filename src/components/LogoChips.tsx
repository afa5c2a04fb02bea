import { StyleSheet, View } from 'react-native';

import RoundedButton from '@/components/RoundedButton';
import { getProviderLogo } from '@/lib/providers';

export type LogoChip<K extends string> = { key: K; caption: string };

/**
 * The row of provider chips above a purchase form. Every chip looks alike; the choice shows on the
 * form below. A row too narrow for all of them (a small or zoomed screen) wraps to a second one.
 */
export default function LogoChips<K extends string>({
  chips,
  onChoose,
}: {
  chips: readonly LogoChip<K>[];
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
    rowGap: 12,
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingTop: 20,
    paddingBottom: 20,
  },
});
