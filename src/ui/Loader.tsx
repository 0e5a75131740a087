/*
 * Covers the screen with a dimmed, looping animation for as long as the owner passes `loading`.
 * The overlay has no way to dismiss itself, so the owner must clear the flag on failure as well as
 * on success.
 */
import { useTranslation } from '../core/translation';
import { Modal, StyleSheet, View } from 'react-native';
import busy from './animations/busy.json';
import { useBackBlocked } from './backButton';
import { LottiePlayer } from './LottiePlayer';

/** Busy overlay: blocks every touch while shown; back only logs. */
export function Loader({ loading }: { loading: boolean }) {
  // Called on every render with the flag as its argument, because a hook may not sit behind a
  // condition.
  useBackBlocked(loading);
  const { t } = useTranslation();
  return (
    <Modal visible={loading} transparent animationType="none" statusBarTranslucent onRequestClose={() => console.log('close modal')}>
      <View style={styles.layer} accessibilityLabel={t('ui.loader.loading')} accessibilityRole="progressbar">
        <LottiePlayer source={busy} style={styles.fill} label={t('ui.loader.busy')} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#00000040' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
