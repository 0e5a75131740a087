import type { ReactNode } from 'react';
import { StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from './theme';

type ScreenProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Every touch on the page ends here, whatever took it. */
  onTouchEnd?: (e: GestureResponderEvent) => void;
};

/** A screen's page: the light background, inside the safe area. */
export function Screen({ children, style, onTouchEnd }: ScreenProps) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.page, style]} onTouchEnd={onTouchEnd}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.light[50] },
});
