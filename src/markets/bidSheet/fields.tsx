import { Picker } from '@react-native-picker/picker';
import { memo, useCallback, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { useTranslation } from '../../core/translation';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputKeyPressEvent,
} from 'react-native';
import { afterPress } from '../../ui/afterPress';
import { RadioChoice, RadioGroup } from '../../ui/radios';
import { TextField } from '../../ui/controls';
import { colors, TOUCH_TARGET } from '../../ui/theme';
import { suggestions, type NumberEntry, type NumberTable } from '../../rules/numberTables';
import type { Option } from './variants';

/** A row label such as "Enter Points:"; the spoken name drops the colon. */
export const spoken = (label: string): string => label.replace(/:\s*$/, '');

export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

type NumberFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** Absent: whatever is typed stays as typed, with no suggestions. */
  table?: NumberTable;
  suggesting: boolean;
  onPick: (ank: string) => void;
  /** Closes the suggestions: Esc, or focus moving on. */
  onLetGo: () => void;
  /** A touch begins on the field or its suggestions (not outside them). */
  onTouchInside?: () => void;
  centred?: boolean;
};

/**
 * The number field: suggests the table's members that contain the text, in
 * table order, in the flow of the form (nothing beneath it is covered). The
 * list lets go on Esc and when focus moves on (Tab, another field, a press
 * elsewhere); coming back to the field keeps its text.
 */
export const NumberField = memo(function NumberField({
  label,
  placeholder,
  value,
  onChange,
  table,
  suggesting,
  onPick,
  onLetGo,
  onTouchInside,
  centred = true,
}: NumberFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const shown = useMemo(
    () => (table && suggesting && value !== '' ? suggestions(table, value) : []),
    [table, suggesting, value],
  );
  const blurred = useCallback(() => afterPress(onLetGo), [onLetGo]);
  const keyPressed = useCallback(
    (e: TextInputKeyPressEvent) => {
      // Tab closes the list before focus moves, so focus goes past it to the points.
      if (e.nativeEvent.key === 'Escape' || e.nativeEvent.key === 'Tab') onLetGo();
    },
    [onLetGo],
  );
  const picked = useCallback(
    (ank: string) => {
      onPick(ank);
      // A click on a suggestion took the browser's focus with it: give it back, so Tab goes on to the points.
      if (Platform.OS === 'web') input.current?.focus();
    },
    [onPick],
  );
  return (
    <View onTouchStart={onTouchInside}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.control}>
          <TextField
            ref={input}
            label={spoken(label)}
            placeholder={placeholder}
            keyboardType="numeric"
            value={value}
            onChangeText={onChange}
            onBlur={blurred}
            onKeyPress={keyPressed}
            style={centred ? styles.centred : undefined}
          />
        </View>
      </View>
      {shown.length > 0 && <SuggestionList items={shown} onPick={picked} label={spoken(label)} />}
    </View>
  );
});

const SUGGESTION_HEIGHT = TOUCH_TARGET;

function SuggestionList({ items, onPick, label }: { items: NumberEntry[]; onPick: (ank: string) => void; label: string }) {
  const { t } = useTranslation();
  const renderItem = useCallback(
    ({ item }: { item: NumberEntry }) => (
      // No tab stop: Tab leaves the number field for the points, closing the list.
      <Pressable accessibilityRole="button" accessibilityLabel={item.ank} focusable={false} onPress={() => onPick(item.ank)} style={styles.suggestion}>
        <Text style={styles.suggestionText}>{item.ank}</Text>
      </Pressable>
    ),
    [onPick],
  );
  return (
    <View style={styles.list} accessibilityLabel={t('markets.sheet.suggestions', { label })}>
      <FlatList
        data={items}
        // A member that stands twice in its table is offered twice, so the position is the key.
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        getItemLayout={(_d, index) => ({ length: SUGGESTION_HEIGHT, offset: SUGGESTION_HEIGHT * index, index })}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      />
    </View>
  );
}

type ChoiceProps = { label: string; options: readonly Option[]; value: string; onChange: (value: string) => void };

/** Radio choices side by side, each an equal share of the width; none chosen shows none selected. */
export const RadioRow = memo(function RadioRow({ label, options, value, onChange }: ChoiceProps) {
  return (
    <RadioGroup label={label} style={styles.radios}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <RadioChoice key={o.value} label={o.label} checked={on} onPress={() => onChange(o.value)} style={styles.radio}>
            <View style={[styles.dot, on && styles.dotOn]}>{on && <View style={styles.dotInner} />}</View>
            <Text style={styles.radioText}>{o.label}</Text>
          </RadioChoice>
        );
      })}
    </RadioGroup>
  );
});

type PickerProps = ChoiceProps & { placeholder: string };

/** A picker whose empty value shows the placeholder, which cannot itself be picked. */
export const ChoicePicker = memo(function ChoicePicker({ label, placeholder, options, value, onChange }: PickerProps) {
  return (
    <View style={styles.pickerBox}>
      <Picker
        accessibilityLabel={label}
        selectedValue={value}
        onValueChange={(v) => onChange(v)}
        style={styles.picker}
      >
        <Picker.Item label={placeholder} value="" enabled={false} color={colors.light[500]} />
        {options.map((o) => (
          <Picker.Item key={o.value} label={o.label} value={o.value} />
        ))}
      </Picker>
    </View>
  );
});

const LABEL_WIDTH = 150;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 10 },
  label: { width: LABEL_WIDTH, fontSize: 15, fontWeight: '600', color: colors.light[900] },
  control: { flex: 1 },
  centred: { textAlign: 'center' },
  // Under the field, beside no label.
  list: {
    marginTop: 4,
    marginLeft: 12 + LABEL_WIDTH,
    marginRight: 12,
    maxHeight: 300,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.light[300],
    borderRadius: 8,
  },
  suggestion: { height: SUGGESTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.light[200] },
  suggestionText: { fontSize: 16, textAlign: 'center', color: colors.light[900] },
  radios: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10 },
  radio: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET, gap: 8 },
  dot: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: colors.primary[900], alignItems: 'center', justifyContent: 'center' },
  dotOn: { borderColor: colors.primary[900] },
  dotInner: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary[900] },
  radioText: { fontSize: 15, color: colors.light[900] },
  pickerBox: { borderWidth: 1, borderColor: colors.light[300], borderRadius: 8, backgroundColor: colors.white, overflow: 'hidden' },
  picker: { minHeight: TOUCH_TARGET },
});
