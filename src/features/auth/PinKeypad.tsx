import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKeySize } from '@/components/pinPad/keySize';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

type Props = {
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

const KEY_SIZE = 72;
const KEY_GAP = 28;
/** The screen's side padding around the pad. */
export const PIN_PADDING = 24;

/** The quick sign-in keypad: digits, the fingerprint key and the delete key. */
export function PinKeypad({ onDigit, onDelete, onFingerprint, canDelete }: Props) {
  const size = useKeySize(KEY_SIZE, KEY_GAP, PIN_PADDING);
  const keyStyle =
    (filled: boolean) =>
    ({ pressed }: { pressed: boolean }) => [
      styles.key,
      { width: size, height: size, borderRadius: size / 2 },
      filled && styles.filled,
      pressed && styles.pressed,
    ];
  const renderKey = (key: Key) => {
    if (key === 'fingerprint') {
      return (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel="Fingerprint"
          onPress={onFingerprint}
          style={keyStyle(false)}
        >
          <Ionicons name="finger-print" size={32} color={colors.brand} />
        </Pressable>
      );
    }
    if (key === 'delete') {
      return (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          accessibilityState={{ disabled: !canDelete }}
          disabled={!canDelete}
          onPress={onDelete}
          style={keyStyle(false)}
        >
          {canDelete && <Ionicons name="backspace-outline" size={28} color={colors.text} />}
        </Pressable>
      );
    }
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={key}
        onPress={() => onDigit(key)}
        style={keyStyle(true)}
      >
        <Text style={styles.digit}>{key}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.pad}>
      {KEY_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(renderKey)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: 18 },
  row: { flexDirection: 'row', gap: KEY_GAP },
  key: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: '#F2F0F5' },
  pressed: { backgroundColor: colors.brandTint },
  digit: { fontFamily: fonts.semiBold, fontSize: 26, color: colors.text },
});
