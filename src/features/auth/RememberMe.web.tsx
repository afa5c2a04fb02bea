import Checkbox from 'expo-checkbox';
import { Text, View, type ViewProps } from 'react-native';

import { colors } from '@/theme/colors';

import { authPalette } from './authPalette';
import { rememberMeStyles as styles } from './rememberMeStyles';

/**
 * On the web the box is a real check box input. Wrapping it and its text in a <label> names the
 * input for assistive technology, and the browser then switches it on a click on the text too.
 */
export function RememberMe({ value, onChange }: { value: boolean; onChange(value: boolean): void }) {
  return (
    // react-native-web draws a View with the role "label" as a <label> element; the role is not
    // in React Native's own list, hence the cast.
    <View role={'label' as ViewProps['role']} style={styles.row}>
      <Checkbox
        value={value}
        onValueChange={onChange}
        color={value ? colors.brand : authPalette.iconGrey}
        style={styles.box}
      />
      <Text style={styles.text}>Remember Me</Text>
    </View>
  );
}
