import { memo, type ComponentRef, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, TOUCH_TARGET } from './theme';

type ButtonProps = {
  title: string;
  onPress: () => void;
  /** Spoken name; defaults to the title. */
  label?: string;
  variant?: 'solid' | 'outline';
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
};

/** The app's solid (primary 900) or outlined button. */
export const AppButton = memo(function AppButton({
  title,
  onPress,
  label,
  variant = 'solid',
  disabled,
  busy,
  style,
  textStyle,
  icon,
}: ButtonProps) {
  const solid = variant === 'solid';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        solid ? styles.solid : styles.outline,
        (pressed || disabled || busy) && styles.dim,
        style,
      ]}
    >
      {/* The button itself says it is busy; the spinner is only its picture. */}
      {busy ? <ActivityIndicator aria-hidden color={solid ? colors.white : colors.primary[900]} /> : icon}
      <Text style={[styles.buttonText, { color: solid ? colors.light[50] : colors.primary[900] }, textStyle]}>{title}</Text>
    </Pressable>
  );
});

type FieldProps = TextInputProps & {
  /** Spoken name of the field; required so every field can be found by label. */
  label: string;
  left?: ReactNode;
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ComponentRef<typeof TextInput>>;
};

/** A text field with optional icons at either end. */
export function TextField({ label, left, right, containerStyle, style, placeholderTextColor, ref, ...rest }: FieldProps) {
  return (
    <View style={[styles.field, containerStyle]}>
      {left}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={placeholderTextColor ?? colors.light[500]}
        style={[styles.input, style]}
        {...rest}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 8,
    minHeight: TOUCH_TARGET,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  solid: { backgroundColor: colors.primary[900] },
  outline: { borderWidth: 1, borderColor: colors.primary[900], backgroundColor: 'transparent' },
  dim: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.light[300],
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    gap: 8,
  },
  // A browser gives a field a width of its own; without minWidth it would not shrink to a narrow row.
  input: { flex: 1, minWidth: 0, minHeight: TOUCH_TARGET, paddingVertical: 10, fontSize: 16, color: colors.light[900] },
});
