import { Overlay } from '../ui/overlay/overlay';

/** Shows `message` as a short toast at the bottom of the screen; does not wait for it. */
export function toast(message: string): void {
  Overlay.showToast(message);
}

/** Shows `message` as a short toast in the middle of the screen; does not wait for it. */
export function toastCentre(message: string): void {
  Overlay.showToast(message, 'center');
}
