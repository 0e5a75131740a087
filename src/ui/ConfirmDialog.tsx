import type { ReactNode } from 'react';
import { useTranslation } from '../core/translation';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, touchArea } from './theme';

type FrameProps = { visible: boolean; title: string; onClose: () => void; children: ReactNode };

/**
 * A dialog's frame: a card over the dimmed screen, named by its title. Works on
 * the web too, where Alert.alert does nothing. Tapping beside it does not close
 * it; only its buttons (or back, as `onClose`) do.
 */
export function DialogFrame({ visible, title, onClose, children }: FrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A dialog's buttons, at its foot on the right. */
export function DialogActions({ actions }: { actions: readonly { label: string; onPress: () => void }[] }) {
  return (
    <View style={styles.row}>
      {actions.map(({ label, onPress }) => (
        <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
          <Text style={styles.actionText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type Props = {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  cancelText?: string;
  confirmText?: string;
};

/** A two-button question; back counts as Cancel. */
export function ConfirmDialog({ visible, title, message, onCancel, onConfirm, cancelText, confirmText }: Props) {
  const { t } = useTranslation();
  return (
    <DialogFrame visible={visible} title={title} onClose={onCancel}>
      <Text style={styles.message}>{message}</Text>
      <DialogActions
        actions={[
          { label: cancelText ?? t('ui.dialog.cancel'), onPress: onCancel },
          { label: confirmText ?? t('ui.dialog.confirm'), onPress: onConfirm },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.light[900], marginBottom: 8 },
  message: { fontSize: 15, color: colors.light[700], marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { ...touchArea, paddingHorizontal: 14 },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.primary[700] },
});
