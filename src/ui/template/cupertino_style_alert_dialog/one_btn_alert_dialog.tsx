import { CupertinoAlert } from './cupertino_alert';

export interface OneBtnAlertDialogProps {
  title: string;
  /** Message below the title; "" for a title-only dialog. */
  content: string;
  buttonText: string;
  /** Run by the button; the caller closes the dialog here. */
  onPressed: () => void;
}

/** An iOS-style alert with one button. */
export function OneBtnAlertDialog({ title, content, buttonText, onPressed }: OneBtnAlertDialogProps) {
  return <CupertinoAlert title={title} content={content} actions={[{ label: buttonText, onPress: onPressed }]} />;
}
