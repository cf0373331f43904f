import { Overlay } from '../ui/overlay/overlay';

/** Shows `message` as a short toast at the bottom of the screen; does not wait for it. */
export function toast(message: string): void {
  Overlay.showToast(message);
}

/** Shows `message` as a short toast in the middle of the screen; does not wait for it. */
export function toastCentre(message: string): void {
  Overlay.showToast(message, 'center');
}

/** The ravo pages' centre toast: one overlay entry per call, shown for two seconds. */
export function ravoCenterToast(message: string): void {
  Overlay.showCenterToast(message);
}
