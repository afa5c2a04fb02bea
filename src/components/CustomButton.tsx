/*
 * Draws a full-width pill button: a caption between two optional icons, on a `Pressable`. The
 * variant picks only the background colour, while `disabled` separately decides whether taps
 * count, so neither follows from the other here. Remaining press props are passed through to the
 * `Pressable`.
 */
import type { ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

export type ButtonVariant = 'primary' | 'secondary';

export type CustomButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  /** Callers pass "secondary" exactly when the button is disabled: grey means "not yet". */
  bgVariant?: ButtonVariant;
  /**
   * Rendered with no props, so an icon must bring its own size and colour.
   */
  IconLeft?: ComponentType;
  IconRight?: ComponentType;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const BACKGROUNDS: Record<ButtonVariant, string> = {
  primary: colors.brand,
  secondary: colors.buttonSecondary,
};

/**
 * `disabled` is taken out of the rest because it is needed three times: for the accessibility
 * state, the `Pressable` itself and the pressed dimming. `touch` is spread after the accessibility
 * props, so a caller's own label or role wins. `style` comes last in its list and can override the
 * background.
 */
export default function CustomButton({
  title,
  bgVariant = 'primary',
  IconLeft,
  IconRight,
  style,
  textStyle,
  disabled,
  ...touch
}: CustomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the caption alone: icons drawn from a font would otherwise be read out as glyphs.
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      {...touch}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: BACKGROUNDS[bgVariant] },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {IconLeft ? <IconLeft /> : null}
      <Text style={[styles.title, textStyle]}>{title}</Text>
      {IconRight ? <IconRight /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 54,
    paddingVertical: spacing.mdPlus,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.pill,
    boxShadow: shadows.button,
  },
  pressed: { opacity: 0.85 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.lgPlus, color: colors.white },
});
