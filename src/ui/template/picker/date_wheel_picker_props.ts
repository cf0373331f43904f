export interface DateWheelPickerProps {
  /** The day shown first (kept within the bounds). */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Called with local midnight of each new day chosen. */
  onDateChanged: (date: Date) => void;
  testID?: string;
}
