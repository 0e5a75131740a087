import { useEffect, useRef, type ComponentRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { source: object; style?: StyleProp<ViewStyle>; label: string };

type Player = { destroy(): void };

// The light SVG player plays the same JSON as the phone's, at a fraction of the
// size of the WASM player, and is fetched only when an animation is first shown.
export function LottiePlayer({ source, style, label }: Props) {
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    let player: Player | undefined;
    let gone = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const container = host.current as unknown as Element | null;
      if (gone || !container) return;
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: source,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    });
    return () => {
      gone = true;
      player?.destroy();
    };
  }, [source]);
  return <View ref={host} style={style} accessibilityLabel={label} accessibilityRole="image" />;
}
