import { CupertinoAlert } from './cupertino_alert';

export interface TwoBtnAlertDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** An iOS-style alert with a cancel button on the left and the default confirm button on the right. */
export function TwoBtnAlertDialog({ title, content, cancelText, confirmText, onCancel, onConfirm }: TwoBtnAlertDialogProps) {
  return (
    <CupertinoAlert
      title={title}
      content={content}
      actions={[
        { label: cancelText, onPress: onCancel },
        { label: confirmText, onPress: onConfirm, isDefault: true },
      ]}
    />
  );
}
