import { StyleSheet, Text } from 'react-native';
import type { AuthScreenProps } from '../core/routes';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';

export function LoginScreen(_props: AuthScreenProps<'Login'>) {
  return (
    <Screen style={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        Login
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { fontSize: 28, fontWeight: 'bold', color: colors.primary[700], marginTop: 40 },
});
