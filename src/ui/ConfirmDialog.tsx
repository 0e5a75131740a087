import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, touchArea } from './theme';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  cancelText?: string;
  confirmText?: string;
};

/**
 * A two-button question. Works on the web too, where Alert.alert does nothing.
 * Tapping beside it does not close it; only its buttons (or back, as Cancel) do.
 */
export function ConfirmDialog({ visible, title, message, onCancel, onConfirm, cancelText, confirmText }: Props) {
  const { t } = useTranslation();
  const cancel = cancelText ?? t('ui.dialog.cancel');
  const confirm = confirmText ?? t('ui.dialog.confirm');
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancel} onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>{cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={confirm} onPress={onConfirm} style={styles.action}>
              <Text style={styles.actionText}>{confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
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
