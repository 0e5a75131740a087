/*
 * Shows a browser date input inside a modal and gives the answer through `onPick`. The day is kept
 * as text while it is edited, and only the OK button turns that text back into a Date; cancel and
 * the modal's close request answer undefined. Nothing here hides the modal, so the caller has to
 * drop `visible` once it has its answer.
 */
import { createElement, useState } from 'react';
import { useTranslation } from '../core/translation';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { dayText } from '../core/dates';
import { AppButton } from './controls';
import { colors, TOUCH_TARGET } from './theme';

type Props = {
  visible: boolean;
  value: Date;
  /** The chosen day, or undefined when the picker was dismissed. */
  onPick: (date: Date | undefined) => void;
};

/** Browsers have no system picker dialog: a date input in a small modal. */
export function DateField({ visible, value, onPick }: Props) {
  if (!visible) return null;
  // Mounted anew at each opening, so the text starts from the current `value` and not from an
  // earlier, cancelled edit.
  return <WebPicker value={value} onPick={onPick} />;
}

function WebPicker({ value, onPick }: Omit<Props, 'visible'>) {
  const { t } = useTranslation();
  const [text, setText] = useState(dayText(value));
  const choose = () => {
    // "2024-03-05" becomes `new Date(2024, 2, 5, 12)`: months count from 0, and local noon keeps
    // the day clear of clock changes around midnight. A cleared input does not match and answers
    // undefined, just like cancel.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    onPick(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : undefined);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onPick(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{t('ui.dateField.title')}</Text>
          {createElement('input', {
            type: 'date',
            value: text,
            'aria-label': t('ui.dateField.date'),
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 16, minHeight: TOUCH_TARGET, padding: 8, marginBottom: 16, boxSizing: 'border-box' },
          })}
          <View style={styles.row}>
            <AppButton title={t('ui.dateField.cancel')} variant="outline" onPress={() => onPick(undefined)} />
            <AppButton title={t('ui.dateField.ok')} onPress={choose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 20, minWidth: 280 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: colors.light[900] },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
