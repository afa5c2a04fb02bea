import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

export type { AnimationObject };

type Props = {
  /** Lottie JSON of our own, imported from assets/animations. */
  source: AnimationObject;
  width: number;
  height: number;
};

/** A vector animation that plays in a loop from the moment it is shown; purely decorative. */
export function LoopingAnimation({ source, width, height }: Props) {
  return (
    <View
      style={{ width, height }}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <LottieView source={source} autoPlay loop style={{ width, height }} />
    </View>
  );
}
