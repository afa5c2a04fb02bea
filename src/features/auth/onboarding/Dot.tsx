import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { roundRadius } from '@/theme/layout';

import { dotWidthAt, slideRange, WIDTH_SPRING } from './motion';

type Props = { index: number; width: number; scrollX: Animated.Value };

/** Page dot i: widest and brightest while its slide is in view. */
export function Dot({ index, width, scrollX }: Props) {
  const [barWidth] = useState(() => new Animated.Value(dotWidthAt(0, index, width)));
  const opacity = useMemo(
    () =>
      scrollX.interpolate({
        inputRange: slideRange(index, width),
        outputRange: [0.35, 1, 0.35],
        extrapolate: 'clamp',
      }),
    [index, width, scrollX],
  );

  // The width springs towards where the offset says it should be; width is a layout value, so
  // this runs on the JS driver while the opacity (on the outer view) may follow natively.
  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      Animated.spring(barWidth, {
        toValue: dotWidthAt(value, index, width),
        ...WIDTH_SPRING,
        useNativeDriver: false,
      }).start();
    });
    return () => scrollX.removeListener(id);
  }, [barWidth, index, width, scrollX]);

  return (
    <Animated.View style={{ opacity }}>
      <Animated.View testID="page-dot" style={[styles.bar, { width: barWidth }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 4, borderRadius: roundRadius(4), backgroundColor: colors.white },
});
