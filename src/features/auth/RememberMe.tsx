import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

import { authPalette } from './authPalette';
import { rememberMeStyles as styles } from './rememberMeStyles';

/**
 * The "Remember Me" box; a tap on its label switches it too. Drawn here rather than with a check
 * box library: the box and its tick are two views, where the library's native box carried its tick
 * as an embedded picture in the phone's bundle.
 */
export function RememberMe({ value, onChange }: { value: boolean; onChange(value: boolean): void }) {
  const color = value ? colors.brand : authPalette.iconGrey;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onChange(!value)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        accessibilityLabel="Remember Me"
        // The box takes a touch a little around it.
        hitSlop={8}
        style={[styles.box, box.frame, { borderColor: color }, value && { backgroundColor: color }]}
      >
        {value ? <View style={box.tick} /> : null}
      </Pressable>
      <Text style={styles.text} onPress={() => onChange(!value)} suppressHighlighting>
        Remember Me
      </Text>
    </View>
  );
}

// The library's native box: a 2-point rim, and a white tick when checked.
const RIM = 2;
const box = StyleSheet.create({
  frame: { borderWidth: RIM, alignItems: 'center', justifyContent: 'center' },
  tick: {
    width: 5,
    height: 9,
    marginTop: -RIM,
    borderRightWidth: RIM,
    borderBottomWidth: RIM,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
