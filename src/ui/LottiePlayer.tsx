/*
 * Wraps the native Lottie view in a plain view that carries the size, the label and the image
 * role, while the animation fills it.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { source: object; style?: StyleProp<ViewStyle>; label: string };

/** Plays a vector animation by itself, looping. */
export function LottiePlayer({ source, style, label }: Props) {
  return (
    <View style={style} accessibilityLabel={label} accessibilityRole="image">
      <LottieView source={source as AnimationObject} autoPlay loop style={{ flex: 1 }} />
    </View>
  );
}
