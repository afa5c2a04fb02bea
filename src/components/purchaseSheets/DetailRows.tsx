import {
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

// Android breaks an unbroken run of digits that does not fit by itself; a browser needs telling.
const BREAK_WHEN_NEEDED = (Platform.OS === 'web' ? { overflowWrap: 'break-word' } : {}) as TextStyle;

export type DetailRow = {
  label: string;
  value: string;
  /** Drawn before the value: the provider's logo on the "Product Name" row. */
  logo?: ImageSourcePropType;
};

/** The label-and-value rows of a confirmation or success sheet. */
export default function DetailRows({ rows }: { rows: DetailRow[] }) {
  // On a very narrow window (a large zoom) a label and its value no longer share a line legibly.
  const stacked = useWindowDimensions().width < 300;
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.label} style={[styles.row, stacked && styles.stacked]}>
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.valueBox}>
            {row.logo ? (
              <Image source={row.logo} style={styles.logo} accessibilityIgnoresInvertColors />
            ) : null}
            {/* A meter or card number is what the user checks here: on a narrow screen it wraps,
                never ends in an ellipsis. */}
            <Text style={[styles.value, BREAK_WHEN_NEEDED]}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 2 },
  label: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  valueBox: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, minWidth: 0 },
  logo: { width: 22, height: 22, borderRadius: 11 },
  value: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.text,
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
  },
});
