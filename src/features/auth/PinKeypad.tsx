import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PadKey } from '@/components/pinPad/PadKey';
import type { KeypadFit, KeypadLook } from '@/components/pinPad/keySize';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

type Props = {
  fit: KeypadFit;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onFingerprint: () => void;
  /** false while nothing is entered: the delete key is then blank and disabled */
  canDelete: boolean;
};

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['fingerprint', '0', 'delete'],
] as const;

type Key = (typeof KEY_ROWS)[number][number];

/** The quick sign-in keypad as designed, before it is fitted to the screen. */
export const PIN_KEYPAD: KeypadLook = {
  key: 72,
  gap: spacing.xxlPlus,
  rowGap: spacing.lgPlus,
  padding: spacing.xxl,
};

const KEY_FILL = colors.keyFill;

/** One digit key; drawn again only when the fit or the handler changes, not on every entry. */
const DigitKey = memo(function DigitKey({
  digit,
  fit,
  onDigit,
}: {
  digit: string;
  fit: KeypadFit;
  onDigit: (digit: string) => void;
}) {
  return (
    <PadKey
      fit={fit}
      accessibilityLabel={digit}
      onPress={() => onDigit(digit)}
      fill={KEY_FILL}
      pressedFill={colors.brandTint}
    >
      <Text style={styles.digit}>{digit}</Text>
    </PadKey>
  );
});

/**
 * The quick sign-in keypad: digits, the fingerprint key and the delete key. It takes the entry's
 * state only as `canDelete`, so a digit typed into a non-empty entry leaves the keys as they are.
 */
export const PinKeypad = memo(function PinKeypad({
  fit,
  onDigit,
  onDelete,
  onFingerprint,
  canDelete,
}: Props) {
  const renderKey = (key: Key) => {
    if (key === 'fingerprint') {
      return (
        <PadKey
          key={key}
          fit={fit}
          accessibilityLabel="Fingerprint"
          onPress={onFingerprint}
          pressedFill={colors.brandTint}
        >
          <Ionicons name="finger-print" size={32} color={colors.brand} />
        </PadKey>
      );
    }
    if (key === 'delete') {
      return (
        <PadKey
          key={key}
          fit={fit}
          accessibilityLabel="Delete"
          disabled={!canDelete}
          onPress={onDelete}
          pressedFill={colors.brandTint}
        >
          {canDelete && (
            <Ionicons testID="pin-backspace-icon" name="backspace-outline" size={28} color={colors.text} />
          )}
        </PadKey>
      );
    }
    return <DigitKey key={key} digit={key} fit={fit} onDigit={onDigit} />;
  };

  return (
    <View style={{ gap: fit.rowGap }}>
      {KEY_ROWS.map((row) => (
        <View key={row.join('')} style={[styles.row, { gap: fit.gap }]}>
          {row.map(renderKey)}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  digit: { fontFamily: fonts.semiBold, fontSize: fontSizes.headline, color: colors.text },
});
