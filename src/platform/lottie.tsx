import LottieView from 'lottie-react-native';
import { View } from 'react-native';

/**
 * One of our animations, a dotLottie file in assets/animations, as `require('….lottie')` gives
 * it: the bundler's number for the asset. The animation's data is in the file, not in the code.
 */
export type AnimationAsset = number;

type Props = {
  source: AnimationAsset;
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
      {/* The player reads an asset number as a dotLottie file and loads it from the app's own. */}
      <LottieView source={source} autoPlay loop style={{ width, height }} />
    </View>
  );
}
