import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { promptBiometric } from '@/platform/biometrics';
import { buzzError, tapLight } from '@/platform/haptics';
import { getSecureItem } from '@/platform/secureStorage';
import { usePrefetchSignedInScreens } from '@/features/shell/signedInScreens';
import { useAuth } from '@/session/AuthProvider';
import { enterSignedInArea } from '@/session/destination';
import { STORAGE_KEYS } from '@/session/storageKeys';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import { PIN_PADDING, PinKeypad } from './PinKeypad';
import { shake } from '@/components/pinPad/shake';
import { readStoredPin } from '@/components/pinPad/storedPin';

const DEFAULT_PIN_LENGTH = 4;
const DOT_FILLED = '#0286FF';
const DOT_EMPTY = '#E0E0E0';

/**
 * Quick sign-in for a remembered user: the transaction PIN, checked on the device against the
 * stored record, or the biometric prompt. The session was restored at launch, so nothing is sent
 * or stored here. There is deliberately no way back to password sign-in and no attempt limit.
 */
export default function LoginPin() {
  const [entry, setEntry] = useState<string[]>([]);
  const [pinLength, setPinLength] = useState(DEFAULT_PIN_LENGTH);
  const [shakeOffset] = useState(() => new Animated.Value(0));
  const enter = useEnter();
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
    // Absent means the security settings were never opened: the prompt comes up by itself then.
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
        enter();
      } else {
        shake(shakeOffset);
        buzzError();
      }
      setEntry([]);
    });
    return () => {
      current = false;
    };
  }, [entry, pinLength, shakeOffset, enter]);

  const pressDigit = (digit: string) => {
    tapLight();
    setEntry((prev) => (prev.length < pinLength ? [...prev, digit] : prev));
  };

  const pressDelete = () => {
    tapLight();
    // Taking a digit back from a full entry would drop the comparison under way.
    setEntry((prev) => (prev.length < pinLength ? prev.slice(0, -1) : prev));
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      {/* Scrolls when a short or zoomed screen cannot hold the whole pad. */}
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={44} color="#9E9E9E" />
        </View>
        <Text style={styles.prompt}>{`Enter your ${pinLength}-digit PIN`}</Text>
        <Animated.View
          testID="pin-dots"
          style={[styles.dots, { transform: [{ translateX: shakeOffset }] }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {Array.from({ length: pinLength }, (_, i) => (
            <View key={i} testID={i < entry.length ? 'pin-dot-filled' : 'pin-dot'} style={[styles.dot, { backgroundColor: i < entry.length ? DOT_FILLED : DOT_EMPTY }]} />
          ))}
        </Animated.View>
        <PinKeypad onDigit={pressDigit} onDelete={pressDelete} onFingerprint={() => void openBiometric()} canDelete={entry.length > 0} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PIN_PADDING,
    paddingVertical: 24,
  },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  prompt: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text, marginBottom: 20, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 16, marginBottom: 44 },
  dot: { width: 14, height: 14, borderRadius: 7 },
});
