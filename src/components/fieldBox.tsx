import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

// The box, icon tile and text of a form field, shared by the text field and the dropdown so the
// two line up in one form.
export const ICON_GREY = colors.textFaint;
export const ERROR_RED = colors.dangerBright;
// The error text is small, so it takes a deeper red than the border to stay readable on white.
export const ERROR_TEXT = colors.dangerText;
export const PLACEHOLDER = colors.placeholderSoft;

export function IconTile({
  icon,
  iconStyle,
  hasError,
}: {
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  hasError: boolean;
}) {
  if (!icon) return null;
  return (
    <View style={[fieldStyles.iconTile, hasError && fieldStyles.iconTileError]}>
      <Image
        source={icon}
        accessibilityIgnoresInvertColors
        style={[fieldStyles.icon, { tintColor: hasError ? ERROR_RED : ICON_GREY }, iconStyle]}
      />
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    backgroundColor: colors.surfaceSubtle,
  },
  boxError: { borderColor: ERROR_RED, backgroundColor: colors.dangerSurface },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: radii.smPlus,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  iconTileError: { backgroundColor: colors.dangerTint },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  input: {
    flex: 1,
    // A browser input keeps its own width of some twenty characters unless allowed to shrink,
    // which pushed the eye button out of a narrow box.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: spacing.sm,
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
  },
});
