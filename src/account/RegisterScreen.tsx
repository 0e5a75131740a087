import { StyleSheet, Text } from 'react-native';
import type { AuthScreenProps } from '../core/routes';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';

export function RegisterScreen(_props: AuthScreenProps<'Register'>) {
  return (
    <Screen style={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        Register
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { fontSize: 28, fontWeight: 'bold', color: colors.primary[700], marginTop: 40 },
});
