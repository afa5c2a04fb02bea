import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { promptBiometric } from '@/platform/biometrics';
import { buzzError, tapLight } from '@/platform/haptics';
import { getSecureItem } from '@/platform/secureStorage';
import { STORAGE_KEYS } from '@/session/storageKeys';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import { useKeySize } from './pinPad/keySize';
import { shake } from './pinPad/shake';
import { readStoredPin } from './pinPad/storedPin';

export type PaymentPinProps = {
  /** true: the PIN matched or the biometric prompt passed; false: "Cancel" or a prompt error. */
  onPinValidation: (valid: boolean) => void;
};

const DEFAULT_PIN_LENGTH = 4;
const FILLED = '#0286FF';
const EMPTY = 'lightgrey';
const KEY_SIZE = 76;
const KEY_GAP = 28;
const PAD_PADDING = 24;

/** Absent counts as yes: the prompt opens by itself unless the user turned it off. */
async function biometricsWanted(): Promise<boolean> {
  try {
    const value = await getSecureItem(STORAGE_KEYS.fingerprint);
    return value === null || value === 'true';
  } catch {
    return true;
  }
}

const KEY_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/**
 * The full-screen keypad that confirms a purchase on the device. The PIN is compared here with
 * the stored one and never leaves the phone. A wrong PIN gives no answer at all: the pad shakes,
 * clears and stays open, so only a match, the biometric prompt or "Cancel" can end it.
 */
export default function PaymentPin({ onPinValidation }: PaymentPinProps) {
  const [digits, setDigits] = useState<number[]>([]);
  const [pinLength, setPinLength] = useState(DEFAULT_PIN_LENGTH);
  const [shakeOffset] = useState(() => new Animated.Value(0));

  // Storage reads and the system prompt finish later; once the pad is gone (its sheet hidden)
  // they must not answer for it, or a late answer could land on the host's next purchase.
  const mounted = useRef(false);
  const onPinValidationRef = useRef(onPinValidation);
  useEffect(() => {
    onPinValidationRef.current = onPinValidation;
  });
  const answer = useCallback((valid: boolean) => {
    if (mounted.current) onPinValidationRef.current(valid);
  }, []);

  const triggerBiometricAuth = useCallback(async () => {
    try {
      const passed = await promptBiometric();
      if (passed) answer(true);
      else if (mounted.current) tapLight();
    } catch {
      answer(false);
    }
  }, [answer]);

  useEffect(() => {
    mounted.current = true;
    const getStoredPinAndLength = async () => {
      const pin = await readStoredPin();
      if (pin !== null && mounted.current) setPinLength(pin.length);
    };
    const checkFingerprintSetting = async () => {
      if ((await biometricsWanted()) && mounted.current) void triggerBiometricAuth();
    };
    void getStoredPinAndLength();
    void checkFingerprintSetting();
    return () => {
      mounted.current = false;
    };
  }, [triggerBiometricAuth]);

  // validatePin: runs when the entry becomes complete. The entry stays full while the stored PIN
  // is read, and every key (digits and backspace alike) is ignored until it has answered.
  useEffect(() => {
    if (digits.length === 0 || digits.length !== pinLength) return;
    const entered = digits.join('');
    void (async () => {
      const stored = await readStoredPin();
      if (!mounted.current) return;
      if (stored !== null && entered === stored) {
        setDigits([]);
        answer(true);
      } else {
        setDigits([]);
        shake(shakeOffset);
        buzzError();
      }
    })();
  }, [digits, pinLength, answer, shakeOffset]);

  const onNumberPress = (digit: number) => {
    tapLight();
    setDigits((entered) => (entered.length < pinLength ? [...entered, digit] : entered));
  };

  const numberBackspace = () => {
    tapLight();
    // A full entry is being compared: taking a digit back now would be lost when the answer
    // clears the entry.
    setDigits((entered) => (entered.length < pinLength ? entered.slice(0, -1) : entered));
  };

  const keySize = useKeySize(KEY_SIZE, KEY_GAP, PAD_PADDING);
  const key: ViewStyle = { width: keySize, height: keySize, borderRadius: keySize / 2 };

  const handleCancelPress = () => answer(false);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.pad} showsVerticalScrollIndicator={false}>
      <Text style={styles.title} accessibilityRole="header">
        Enter PIN
      </Text>
      <Text style={styles.instruction}>
        {`Enter transaction ${pinLength}-digit PIN-code or use your biometrics to perform action.`}
      </Text>

      <Animated.View
        testID="pin-dots"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${digits.length} of ${pinLength} digits entered`}
        style={[styles.dots, { transform: [{ translateX: shakeOffset }] }]}
      >
        {Array.from({ length: pinLength }, (_, i) => (
          <View
            key={i}
            testID={`pin-dot-${i}`}
            style={[styles.dot, { backgroundColor: i < digits.length ? FILLED : EMPTY }]}
          />
        ))}
      </Animated.View>

      <View style={styles.keypad}>
        {KEY_ROWS.map((row) => (
          <View key={row[0]} style={styles.keyRow}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} onPress={onNumberPress} style={key} />
            ))}
          </View>
        ))}
        <View style={styles.keyRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Use biometrics"
            onPress={() => void triggerBiometricAuth()}
            style={({ pressed }) => [styles.key, key, pressed && styles.keyPressed]}
          >
            <Ionicons name="finger-print" size={34} color={colors.text} />
          </Pressable>
          <DigitKey digit={0} onPress={onNumberPress} style={key} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            accessibilityState={{ disabled: digits.length === 0 }}
            disabled={digits.length === 0}
            onPress={numberBackspace}
            style={({ pressed }) => [styles.key, key, pressed && styles.keyPressed]}
          >
            {digits.length > 0 ? (
              <Ionicons testID="pin-backspace-icon" name="backspace-outline" size={28} color={colors.text} />
            ) : null}
          </Pressable>
        </View>
      </View>

      <Pressable accessibilityRole="button" onPress={handleCancelPress} hitSlop={10} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </ScrollView>
  );
}

function DigitKey({
  digit,
  onPress,
  style,
}: {
  digit: number;
  onPress: (digit: number) => void;
  style: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      onPress={() => onPress(digit)}
      style={({ pressed }) => [styles.key, style, pressed && styles.keyPressed]}
    >
      <Text style={styles.keyText}>{digit}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Scrolls when a short or zoomed screen cannot hold the whole pad.
  pad: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: PAD_PADDING,
    paddingTop: 40,
    paddingBottom: 24,
  },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.text },
  instruction: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 10,
    maxWidth: 300,
  },
  dots: { flexDirection: 'row', gap: 20, marginTop: 32, marginBottom: 36 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  keypad: { gap: 18 },
  keyRow: { flexDirection: 'row', gap: KEY_GAP },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    backgroundColor: '#F1F1F1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { backgroundColor: '#E2E2E2' },
  keyText: { fontFamily: fonts.semiBold, fontSize: 28, color: colors.text },
  cancel: { marginTop: 28, paddingVertical: 8, paddingHorizontal: 16 },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.brand },
});
