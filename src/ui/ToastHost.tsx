import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { holdToasts } from '../core/toast';
import { useDrawnWhenIdle } from './drawnWhenIdle';
import { colors } from './theme';

/**
 * A toast is an alert to read out, not a control: it takes no touch, so a tap
 * on it lands on what lies beneath (the submit bar sits right there), and no
 * tab stop, which in the browser would stay behind, off screen, once it slides away.
 * Our toasts carry only the message line, drawn at the size and contrast of a main line.
 */
function Notice({ text2, edge }: ToastConfigParams<unknown> & { edge: string }) {
  return (
    <View accessible accessibilityRole="alert" style={[styles.toast, { borderLeftColor: edge }]}>
      <Text style={styles.text} numberOfLines={3}>
        {text2}
      </Text>
    </View>
  );
}

// The kit's own edge colours for its two types.
const config: ToastConfig = {
  success: (props) => <Notice {...props} edge="#69C779" />,
  error: (props) => <Notice {...props} edge="#FE6301" />,
};

// Long enough for a toast to slide out of sight before its frame folds away.
export const TOAST_EXIT_MS = 1000;

/** The kit itself; once drawn, its handle is set and toasts reach it. */
function Kit({ onDrawn, onShow, onHide }: { onDrawn: () => void; onShow: () => void; onHide: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return <Toast config={config} position="bottom" bottomOffset={20} swipeable={false} onShow={onShow} onHide={onHide} />;
}

/**
 * The one toast host, at the bottom, 20 above the edge. Between toasts it waits
 * below the edge; its own clipped frame keeps it from making the page taller,
 * which a browser would scroll to bring a field into view. The frame covers the
 * screen only while a toast is up: an empty layer over every screen hides what
 * lies beneath it from the browser's contrast and overlap checks.
 *
 * The kit (its animation, gestures and hidden toast) is drawn after the first
 * screens, or at the first toast asked for; toasts asked for before wait for it.
 */
export function ToastMessage() {
  const [up, setUp] = useState(false);
  const [asked, setAsked] = useState(false);
  const drawn = useDrawnWhenIdle(asked);
  const release = useRef<() => void>(noop);
  const folding = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(folding.current), []);
  useLayoutEffect(() => {
    release.current = holdToasts(() => setAsked(true));
    return () => release.current();
  }, []);
  const kitDrawn = useCallback(() => {
    release.current();
    release.current = noop;
  }, []);
  const shown = useCallback(() => {
    clearTimeout(folding.current);
    setUp(true);
  }, []);
  const hidden = useCallback(() => {
    clearTimeout(folding.current);
    folding.current = setTimeout(() => setUp(false), TOAST_EXIT_MS);
  }, []);
  return (
    <View testID="toast-frame" style={up ? styles.frame : styles.folded}>
      {drawn ? <Kit onDrawn={kitDrawn} onShow={shown} onHide={hidden} /> : null}
    </View>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'box-none' },
  folded: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0, overflow: 'hidden', pointerEvents: 'box-none' },
  toast: {
    pointerEvents: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    width: 340,
    maxWidth: '94%',
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 25,
    borderRadius: 6,
    borderLeftWidth: 5,
    backgroundColor: colors.white,
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
    elevation: 2,
  },
  text: { flex: 1, fontSize: 15, color: colors.light[900], fontWeight: '500' },
});
