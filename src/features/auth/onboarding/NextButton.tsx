import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { WIDTH_SPRING } from './motion';

const WIDTH = { arrow: 56, label: 152 } as const;
/** The pill's height, which is the bottom row's. */
export const NEXT_HEIGHT = 52;

type Props = { isLast: boolean; onPress: () => void };

/**
 * The white pill of the bottom row: an arrow circle on the first slides, "Get Started" on the
 * last. The content switches at once; only the width springs between the two sizes.
 */
export function NextButton({ isLast, onPress }: Props) {
  const [width] = useState(() => new Animated.Value(isLast ? WIDTH.label : WIDTH.arrow));
  // The width it springs from: on mounting it is already the right one, and a spring started
  // for nothing would cost the first screen its animation set-up.
  const sprungFor = useRef(isLast);

  useEffect(() => {
    if (sprungFor.current === isLast) return;
    sprungFor.current = isLast;
    Animated.spring(width, {
      toValue: isLast ? WIDTH.label : WIDTH.arrow,
      ...WIDTH_SPRING,
      useNativeDriver: false,
    }).start();
  }, [isLast, width]);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isLast ? 'Get Started' : 'Next'}
    >
      <Animated.View testID="next-button" style={[styles.pill, { width }]}>
        <View
          style={[styles.layer, { opacity: isLast ? 0 : 1, transform: [{ translateX: isLast ? 10 : 0 }] }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Ionicons name="arrow-forward" size={24} color={colors.brand} />
        </View>
        <View
          style={[
            styles.layer,
            styles.label,
            { opacity: isLast ? 1 : 0, transform: [{ translateX: isLast ? 0 : -10 }] },
          ]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Text style={styles.labelText} numberOfLines={1}>
            Get Started
          </Text>
          <Ionicons name="arrow-forward" size={16} color={colors.brand} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: NEXT_HEIGHT,
    borderRadius: NEXT_HEIGHT / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Both contents sit in the middle of the pill, one over the other.
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { width: WIDTH.label, flexDirection: 'row', gap: spacing.smMinus },
  labelText: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.brand },
});
