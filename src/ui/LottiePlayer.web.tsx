import { useEffect, useRef, type ComponentRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { source: object; style?: StyleProp<ViewStyle>; label: string };

type Player = { destroy(): void };

// The light SVG player plays the same JSON as the phone's, at a fraction of the
// size of the WASM player. It is fetched once the view has been drawn and the
// browser has a moment, so it never holds up the screen that shows it; a view
// that is gone by then (a splash that lasted a blink) loads nothing.
export function LottiePlayer({ source, style, label }: Props) {
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    let player: Player | undefined;
    let gone = false;
    // Asked after each wait: the view may have gone meanwhile.
    const shown = () => !gone;
    const drawn = new Promise<void>((resolve) => {
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 300 });
        else setTimeout(resolve, 0);
      });
    });
    void drawn.then(async () => {
      if (!shown()) return;
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      const container = host.current as unknown as Element | null;
      if (!shown() || !container) return;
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
