import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/** A named group of radio choices; how they sit is the screen's. */
export function RadioGroup({ label, style, children }: { label: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

type ChoiceProps = {
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** What the choice shows: its text and its mark. */
  children: ReactNode;
};

/** One radio choice: named by its label, its checked state told to screen readers. */
export function RadioChoice({ label, checked, onPress, style, children }: ChoiceProps) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked }} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
