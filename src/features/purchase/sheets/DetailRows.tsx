import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

export type DetailRow = {
  label: string;
  value: string;
  /** Drawn before the value: the provider's logo on the "Product Name" row. */
  logo?: ImageSourcePropType;
};

/** The label-and-value rows of a confirmation or success sheet. */
export default function DetailRows({ rows }: { rows: DetailRow[] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.valueBox}>
            {row.logo ? (
              <Image source={row.logo} style={styles.logo} accessibilityIgnoresInvertColors />
            ) : null}
            {/* Values wrap rather than cut: a number or a name cut short cannot be checked. */}
            <Text style={styles.value}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spacing.md },
  // When label and value do not fit side by side, the value moves under its label, to the right.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.md,
    rowGap: spacing.xxs,
  },
  label: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.textMuted, flexShrink: 1 },
  valueBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    flexShrink: 1,
    marginLeft: 'auto',
  },
  logo: { width: 22, height: 22, borderRadius: roundRadius(22) },
  value: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.text,
    flexShrink: 1,
    textAlign: 'right',
  },
});
