import { copyWith, Notifier, notifierProvider } from '../notifier';

/** Visibility of the web container's back and close buttons. */
export interface OnlineBusinessWebState {
  readonly showBackBtn: boolean;
  readonly showCloseBtn: boolean;
}

export class OnlineBusinessWebNotifier extends Notifier<OnlineBusinessWebState> {
  constructor() {
    super({ showBackBtn: true, showCloseBtn: true });
  }

  updateShowBackBtn(show: boolean): void {
    this.state = copyWith(this.state, { showBackBtn: show });
  }

  updateShowCloseBtn(show: boolean): void {
    this.state = copyWith(this.state, { showCloseBtn: show });
  }
}

/** Released with its last watcher, so every opening of the web container starts with both buttons shown. */
export const onlineBusinessWebNotifierProvider = notifierProvider('onlineBusinessWebNotifierProvider', () => new OnlineBusinessWebNotifier());
