import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { STORAGE_KEYS } from '@/lib/storageKeys';
import { promptBiometric } from '@/platform/biometrics';
import { buzzError, tapLight } from '@/platform/haptics';
import { usePinKeys } from '@/platform/pinKeys';
import { getSecureItem } from '@/platform/secureStorage';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes, lineHeights } from '@/theme/type';

import { PadKey } from '@/components/pinPad/PadKey';
import WrongPinLine from '@/components/pinPad/WrongPinLine';
import { useKeypadFit, useKeypadRoom, type KeypadFit, type KeypadLook } from '@/components/pinPad/keySize';
import { shake } from '@/components/pinPad/shake';
import { readStoredPin } from './storedPin';
import { usePinTries } from './usePinTries';

export type PaymentPinProps = {
  /** true: the PIN matched or the biometric prompt passed; false: "Cancel" or a prompt error. */
  onPinValidation: (valid: boolean) => void;
};

const DEFAULT_PIN_LENGTH = 4;
const FILLED = colors.pinFilled;
const EMPTY = 'lightgrey';
const KEYPAD: KeypadLook = { key: 76, gap: spacing.xxlPlus, rowGap: spacing.lgPlus, padding: spacing.xxl };
const KEY_FILL = colors.surfaceKey;
const KEY_PRESSED = colors.surfaceKeyPressed;
/** Below this window height the pad's spacing tightens, leaving the keys more room. */
const COMPACT_HEIGHT = 720;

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
 * clears, says how many tries are left and stays open, so only a match, the biometric prompt or
 * "Cancel" can end it, or the last wrong PIN of the limit, which signs the user out.
 */
export default function PaymentPin({ onPinValidation }: PaymentPinProps) {
  const [digits, setDigits] = useState<number[]>([]);
  const [pinLength, setPinLength] = useState(DEFAULT_PIN_LENGTH);
  const [shakeOffset] = useState(() => new Animated.Value(0));
  const tries = usePinTries();
  const { wrong, right } = tries;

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
        right();
        answer(true);
      } else {
        setDigits([]);
        shake(shakeOffset);
        buzzError();
        wrong();
      }
    })();
  }, [digits, pinLength, answer, shakeOffset, right, wrong]);

  const onNumberPress = (digit: number) => {
    tapLight();
    // While a wrong PIN is being counted no new guess starts: it could otherwise slip past the limit.
    if (tries.counting) return;
    setDigits((entered) => (entered.length < pinLength ? [...entered, digit] : entered));
  };

  const numberBackspace = () => {
    tapLight();
    // A full entry is being compared: taking a digit back now would be lost when the answer
    // clears the entry.
    setDigits((entered) => (entered.length < pinLength ? entered.slice(0, -1) : entered));
  };

  // The pad is only ever mounted while its sheet is up, so the keyboard is its own meanwhile.
  usePinKeys(true, onNumberPress, () => {
    if (digits.length > 0) numberBackspace();
  });

  const compact = useWindowDimensions().height < COMPACT_HEIGHT;
  const padding = compact ? COMPACT_PADDING : PADDING;
  const { room, onViewport, onAbove, onBelow } = useKeypadRoom(padding.top + padding.bottom);
  const fit = useKeypadFit(KEYPAD, room);

  const handleCancelPress = () => answer(false);

  return (
    // The keys shrink to fit a short screen; one too short for even their least size scrolls.
    <ScrollView
      onLayout={onViewport}
      style={styles.scroll}
      contentContainerStyle={[
        styles.pad,
        { paddingTop: padding.top, paddingBottom: padding.bottom, paddingHorizontal: fit.padding },
      ]}
      showsVerticalScrollIndicator={false}
    >
      <View onLayout={onAbove} style={styles.part}>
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
          style={[styles.dots, compact && styles.dotsCompact, { transform: [{ translateX: shakeOffset }] }]}
        >
          {Array.from({ length: pinLength }, (_, i) => (
            <View
              key={i}
              testID={`pin-dot-${i}`}
              style={[styles.dot, { backgroundColor: i < digits.length ? FILLED : EMPTY }]}
            />
          ))}
        </Animated.View>
      </View>

      <View style={{ gap: fit.rowGap }}>
        {KEY_ROWS.map((row) => (
          <View key={row[0]} style={[styles.keyRow, { gap: fit.gap }]}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} onPress={onNumberPress} fit={fit} />
            ))}
          </View>
        ))}
        <View style={[styles.keyRow, { gap: fit.gap }]}>
          <PadKey
            fit={fit}
            accessibilityLabel="Use biometrics"
            onPress={() => void triggerBiometricAuth()}
            fill={KEY_FILL}
            pressedFill={KEY_PRESSED}
          >
            <Ionicons name="finger-print" size={34} color={colors.text} />
          </PadKey>
          <DigitKey digit={0} onPress={onNumberPress} fit={fit} />
          <PadKey
            fit={fit}
            accessibilityLabel="Delete"
            disabled={digits.length === 0}
            onPress={numberBackspace}
            fill={KEY_FILL}
            pressedFill={KEY_PRESSED}
          >
            {digits.length > 0 ? (
              <Ionicons testID="pin-backspace-icon" name="backspace-outline" size={28} color={colors.text} />
            ) : null}
          </PadKey>
        </View>
      </View>

      <View onLayout={onBelow} style={styles.part}>
        <WrongPinLine message={tries.message} />
        <Pressable
          accessibilityRole="button"
          onPress={handleCancelPress}
          style={({ pressed }) => [
            styles.cancel,
            compact && styles.cancelCompact,
            pressed && styles.cancelPressed,
          ]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

function DigitKey({
  digit,
  onPress,
  fit,
}: {
  digit: number;
  onPress: (digit: number) => void;
  fit: KeypadFit;
}) {
  return (
    <PadKey
      fit={fit}
      accessibilityLabel={String(digit)}
      onPress={() => onPress(digit)}
      fill={KEY_FILL}
      pressedFill={KEY_PRESSED}
    >
      <Text style={styles.keyText}>{digit}</Text>
    </PadKey>
  );
}

const PADDING = { top: spacing.xxxlPlus, bottom: spacing.xxl };
const COMPACT_PADDING = { top: spacing.lg, bottom: spacing.md };
/** Between the PIN dots and the keypad: off the spacing scale, drawn on this pad alone. */
const DOTS_BOTTOM = 36;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Scrolls when a short or zoomed screen cannot hold the whole pad.
  pad: { flexGrow: 1, alignItems: 'center' },
  part: { alignSelf: 'stretch', alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.titleLarge, color: colors.text },
  instruction: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.normal,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.smPlus,
    maxWidth: 300,
  },
  dots: { flexDirection: 'row', gap: spacing.xl, marginTop: spacing.xxxl, marginBottom: DOTS_BOTTOM },
  dotsCompact: { marginTop: spacing.xl, marginBottom: spacing.xl },
  dot: { width: 16, height: 16, borderRadius: roundRadius(16) },
  keyRow: { flexDirection: 'row' },
  keyText: { fontFamily: fonts.semiBold, fontSize: fontSizes.display, color: colors.text },
  cancel: {
    marginTop: spacing.sm,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.xxl,
  },
  cancelCompact: { marginTop: 0 },
  cancelPressed: { backgroundColor: colors.brandTint },
  cancelText: { fontFamily: fonts.semiBold, fontSize: fontSizes.lg, color: colors.brand },
});
