/** What the keld login page hands its two fields. */
export interface KeldTextFieldProps {
  value: string;
  onChanged: (text: string) => void;
  /** The keyboard's done action. */
  onEditingComplete: () => void;
  onSubmitted: (text: string) => void;
  testID?: string;
}
