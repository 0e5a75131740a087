import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from '../core/translation';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppState } from '../core/hooks';
import { colors } from '../ui/theme';
import { slideUris } from './slides';

export const BANNER_HEIGHT = 120;
export const BANNER_ADVANCE_MS = 3000;

// Nothing in the banner takes focus, so in the browser the scroller itself must,
// for the keyboard to move it. The phone keeps its own scroller role.
const keyboardScroller = Platform.OS === 'web' ? ({ role: 'region', focusable: true } as const) : {};

/** The pictures of `Slides`, one page each, moving on by themselves. */
export function Banner() {
  const { t } = useTranslation();
  const slides = useAppState('Slides');
  const { width } = useWindowDimensions();
  const frame = Math.max(width - 20, 0);
  const uris = useMemo(() => slideUris(slides), [slides]);
  const list = useRef<FlatList<string>>(null);
  const index = useRef(0);

  useEffect(() => {
    index.current = 0;
    if (uris.length < 2 || frame === 0) return;
    const timer = setInterval(() => {
      index.current = (index.current + 1) % uris.length;
      list.current?.scrollToOffset({ offset: index.current * frame, animated: true });
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [uris, frame]);

  // A swipe by hand moves the count too, so the next step follows on from it.
  const settle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (frame > 0) index.current = Math.round(e.nativeEvent.contentOffset.x / frame);
    },
    [frame],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, i: number) => ({ length: frame, offset: frame * i, index: i }),
    [frame],
  );

  return (
    <View style={[styles.frame, { width: frame }]}>
      {/* Without pictures the frame stands empty: a list of none would only hold the board back. */}
      {uris.length > 0 ? <FlatList
        ref={list}
        accessibilityLabel={t('markets.banner.name')}
        {...keyboardScroller}
        data={uris}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        getItemLayout={getItemLayout}
        onMomentumScrollEnd={settle}
        renderItem={({ item, index: i }) => (
          <Image
            source={{ uri: item }}
            style={{ width: frame, height: BANNER_HEIGHT }}
            resizeMode="cover"
            accessibilityLabel={t('markets.banner.picture', { n: i + 1 })}
            accessibilityRole="image"
          />
        )}
      /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: BANNER_HEIGHT,
    alignSelf: 'center',
    marginVertical: 10,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.light[100],
  },
});
