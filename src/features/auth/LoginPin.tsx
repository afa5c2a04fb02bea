import { Ionicons } from '@expo/vector-icons';
import { router, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKeypadFit, useKeypadRoom } from '@/components/pinPad/keySize';
import WrongPinLine from '@/components/pinPad/WrongPinLine';
import { shake } from '@/components/pinPad/shake';
import { readStoredPin } from '@/features/purchase/pin/storedPin';
import { usePinTries } from '@/features/purchase/pin/usePinTries';
import { enterSignedInArea } from '@/features/shell/enterSignedInArea';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { promptBiometric } from '@/platform/biometrics';
import { buzzError, tapLight } from '@/platform/haptics';
import { usePinKeys } from '@/platform/pinKeys';
import { getSecureItem } from '@/platform/secureStorage';
import { usePrefetchSignedInScreens } from '@/features/shell/signedInScreens';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { PIN_KEYPAD, PinKeypad } from './PinKeypad';

const DEFAULT_PIN_LENGTH = 4;
const DOT_FILLED = colors.brand;
const DOT_EMPTY = colors.dotEmpty;
/** Below this window height the avatar gives its room to the keys. */
const COMPACT_HEIGHT = 600;

/**
 * Quick sign-in for a remembered user: the transaction PIN, checked on the device against the
 * stored record, or the biometric prompt. The session was restored at launch, so nothing is sent
 * or stored here, apart from the count of wrong PINs that both pads share: at its limit the user
 * is signed out to the password, which is also always one tap away.
 */
export default function LoginPin() {
  const [entry, setEntry] = useState<string[]>([]);
  const [pinLength, setPinLength] = useState(DEFAULT_PIN_LENGTH);
  const [shakeOffset] = useState(() => new Animated.Value(0));
  const enter = useEnter();
  const tries = usePinTries();
  const { wrong, right } = tries;
  const focused = useIsFocused();
  const compact = useWindowDimensions().height < COMPACT_HEIGHT;
  const verticalPadding = compact ? spacing.md : spacing.xxl;
  const { room, onViewport, onAbove, onBelow } = useKeypadRoom(2 * verticalPadding);
  const fit = useKeypadFit(PIN_KEYPAD, room);
  usePrefetchSignedInScreens();

  const openBiometric = useCallback(async () => {
    let passed: boolean;
    try {
      passed = await promptBiometric();
    } catch {
      // The prompt could not be shown at all; the keypad is still there.
      return;
    }
    if (passed) enter();
    else tapLight();
  }, [enter]);

  useEffect(() => {
    let shown = true;
    readStoredPin().then((pin) => {
      if (shown && pin) setPinLength(pin.length);
    });
    // Absent means the user never moved the fingerprint switch: the prompt comes up by itself then.
    getSecureItem(STORAGE_KEYS.fingerprint)
      .then((setting) => {
        if (shown && (setting === null || setting === 'true')) void openBiometric();
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [openBiometric]);

  // A full entry is checked at once; every key pressed meanwhile is ignored until it has answered.
  useEffect(() => {
    if (entry.length < pinLength) return;
    let current = true;
    // Read again rather than trusting what was read at start: the record may have changed since.
    readStoredPin().then((stored) => {
      if (!current) return;
      if (stored !== null && entry.join('') === stored) {
        right();
        enter();
      } else {
        shake(shakeOffset);
        buzzError();
        wrong();
      }
      setEntry([]);
    });
    return () => {
      current = false;
    };
  }, [entry, pinLength, shakeOffset, enter, right, wrong]);

  // The keys' handlers keep their identity between entries, so the keypad is not drawn again for
  // every digit typed.
  const counting = tries.counting;
  const pressDigit = useCallback(
    (digit: string) => {
      tapLight();
      // While a wrong PIN is being counted no new guess starts: it could otherwise slip past the limit.
      if (counting) return;
      setEntry((prev) => (prev.length < pinLength ? [...prev, digit] : prev));
    },
    [counting, pinLength],
  );

  const pressDelete = useCallback(() => {
    tapLight();
    // Taking a digit back from a full entry would drop the comparison under way.
    setEntry((prev) => (prev.length < pinLength ? prev.slice(0, -1) : prev));
  }, [pinLength]);

  const pressFingerprint = useCallback(() => void openBiometric(), [openBiometric]);

  // A laptop's keyboard types on the pad too, while this screen is the one on show.
  usePinKeys(focused, (digit) => pressDigit(String(digit)), pressDelete);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      {/* The keys shrink to fit a short screen; one too short for even their least size scrolls. */}
      <ScrollView
        onLayout={onViewport}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: fit.padding, paddingVertical: verticalPadding },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <View onLayout={onAbove} style={styles.part}>
          {!compact && (
            <View style={styles.avatar}>
              <Ionicons name="person" size={44} color={colors.iconPlaceholder} />
            </View>
          )}
          <Text
            style={[styles.prompt, compact && styles.promptCompact]}
          >{`Enter your ${pinLength}-digit PIN`}</Text>
          <Animated.View
            testID="pin-dots"
            style={[styles.dots, compact && styles.dotsCompact, { transform: [{ translateX: shakeOffset }] }]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {Array.from({ length: pinLength }, (_, i) => (
              <View
                key={i}
                testID={i < entry.length ? 'pin-dot-filled' : 'pin-dot'}
                style={[styles.dot, { backgroundColor: i < entry.length ? DOT_FILLED : DOT_EMPTY }]}
              />
            ))}
          </Animated.View>
        </View>
        <PinKeypad
          fit={fit}
          onDigit={pressDigit}
          onDelete={pressDelete}
          onFingerprint={pressFingerprint}
          canDelete={entry.length > 0}
        />
        <View onLayout={onBelow} style={styles.part}>
          <WrongPinLine message={tries.message} />
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/(auth)/sign-in')}
            style={({ pressed }) => [styles.password, pressed && styles.passwordPressed]}
          >
            <Text style={styles.passwordText}>Sign in with password</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Unlocks the run and goes where the user was headed (home unless a link asked for another
 * signed-in route). Only a remembered user may be let in this way: a record stored without
 * "Remember Me", or none, means the password is asked for. A pass that comes before the session
 * has been restored (the screen opened straight from a link) is acted on once the restore ends.
 * The function itself never changes, so passing it on does not reopen the biometric prompt.
 */
function useEnter(): () => void {
  const { unlock, isLoggedIn, user, loading } = useAuth();
  // Passes counted, and the last one acted on: each pass leads to one move.
  const [passes, setPasses] = useState(0);
  const handled = useRef(0);

  useEffect(() => {
    if (passes === handled.current || loading) return;
    handled.current = passes;
    if (!isLoggedIn || user === null) {
      router.replace('/(auth)/sign-in');
      return;
    }
    unlock();
    enterSignedInArea();
  }, [passes, loading, isLoggedIn, user, unlock]);

  return useCallback(() => setPasses((n) => n + 1), []);
}

/** Between the PIN dots and the keypad: off the spacing scale, drawn on this pad alone. */
const DOTS_BOTTOM = 44;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  part: { alignSelf: 'stretch', alignItems: 'center' },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: roundRadius(88),
    backgroundColor: colors.surfaceAvatar,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  prompt: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.lgPlus,
    color: colors.text,
    marginBottom: spacing.xl,
    textAlign: 'center',
  },
  promptCompact: { marginBottom: spacing.md },
  dots: { flexDirection: 'row', gap: spacing.lg, marginBottom: DOTS_BOTTOM },
  dotsCompact: { marginBottom: spacing.xl },
  dot: { width: 14, height: 14, borderRadius: roundRadius(14) },
  password: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.xs,
    borderRadius: radii.xxl,
  },
  passwordPressed: { backgroundColor: colors.brandTint },
  passwordText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.bodyLarge,
    color: colors.brand,
    textAlign: 'center',
  },
});
