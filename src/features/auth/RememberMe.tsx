import Checkbox from 'expo-checkbox';
import { Text, View } from 'react-native';

import { colors } from '@/theme/colors';

import { authPalette } from './authPalette';
import { rememberMeStyles as styles } from './rememberMeStyles';

/** The "Remember Me" box; a tap on its label switches it too. */
export function RememberMe({ value, onChange }: { value: boolean; onChange(value: boolean): void }) {
  return (
    <View style={styles.row}>
      <Checkbox
        value={value}
        onValueChange={onChange}
        color={value ? colors.brand : authPalette.iconGrey}
        accessibilityLabel="Remember Me"
        // The box itself is a Pressable here, and takes a touch a little around it.
        hitSlop={8}
        style={styles.box}
      />
      <Text style={styles.text} onPress={() => onChange(!value)} suppressHighlighting>
        Remember Me
      </Text>
    </View>
  );
}
