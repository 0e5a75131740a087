import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser the gesture handler needs no root of its own, and importing it
// here would pull it (and the animation library it loads) into the first bundle;
// the drawer that uses it comes later, with the main screens.
export function GestureRoot({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}
