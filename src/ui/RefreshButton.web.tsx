import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '../core/translation';
import { Pressable, StyleSheet } from 'react-native';
import { colors, touchArea } from './theme';

/** A title bar's refresh control: a browser cannot pull a list down to reload it. */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('ui.refresh.refresh')} onPress={onPress} hitSlop={8} style={styles.button}>
      <Ionicons name="refresh" size={24} color={colors.light[50]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...touchArea, marginRight: 4 },
});
