import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

type Props = {
  visible: boolean;
  value: Date;
  /** The chosen day, or undefined when the picker was dismissed. */
  onPick: (date: Date | undefined) => void;
};

/** The system date picker, opened on `value`. */
export function DateField({ visible, value, onPick }: Props) {
  if (!visible) return null;
  return (
    <DateTimePicker
      value={value}
      mode="date"
      // eslint-disable-next-line @typescript-eslint/no-deprecated -- moving to onValueChange and onDismiss is a change of its own
      onChange={(event: DateTimePickerEvent, date?: Date) => onPick(event.type === 'set' ? date : undefined)}
    />
  );
}
