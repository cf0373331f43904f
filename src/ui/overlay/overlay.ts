import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

import type { NavigatorObserver } from '../../morvik_route_manager/root_navigator';

/** How a dialog shown through the overlay host behaves; the defaults are the app's prompt defaults. */
export interface DialogOptions {
  /** Names the dialog so it can be closed by name; a new dialog with a shown tag replaces it. */
  tag?: string;
  /** A tap on the dimmed background closes the dialog (default true). */
  dismissOnTapOutside?: boolean;
  /** The back key closes the dialog (default true). When false, the back key does nothing. */
  dismissOnBack?: boolean;
  /** The dimmed background (default black at 0x75 opacity). */
  maskColor?: string;
  /** Where the dialog sits: centred (default) or at the bottom, as a sheet. */
  alignment?: 'center' | 'bottom';
  /** The dialog belongs to the page it was shown on (default true); false keeps it above the pages that follow. */
  pageBound?: boolean;
}

export interface OverlayDialog {
  tag: string;
  render: () => ReactNode;
  options: Required<Omit<DialogOptions, 'tag' | 'pageBound'>>;
  /** The page the dialog was shown on: it is hidden while that page is covered and goes with it. */
  routeKey?: string;
}

export interface OverlayState {
  dialogs: OverlayDialog[];
  loading?: { message: string; dismissOnBack: boolean };
  toast?: { message: string; id: number; gravity: ToastGravity };
  stack: readonly string[];
}

/** Black at 0x75 opacity. */
export const defaultMaskColor = 'rgba(0, 0, 0, 0.459)';
export const defaultLoadingMessage = '加载中...';
/** Where a toast stands: near the bottom (the usual place) or in the middle of the screen. */
export type ToastGravity = 'bottom' | 'center';

/** A short toast stays this long. */
export const toastDurationMs = 2000;

export const overlayStore = createStore<OverlayState>(() => ({ dialogs: [], stack: [] }));

let nextTag = 0;
let nextToast = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** The dialogs shown on the current page (or on no page), bottom first. */
export function visibleDialogs(state: OverlayState): OverlayDialog[] {
  const top = state.stack[state.stack.length - 1];
  return state.dialogs.filter((dialog) => dialog.routeKey === undefined || dialog.routeKey === top);
}

/** Dialogs, the loading overlay and toasts, drawn by `OverlayHost` above every page. */
export const Overlay = {
  /** Shows a dialog; returns its tag. The dialog never closes itself unless its options say so. */
  showDialog(render: () => ReactNode, options: DialogOptions = {}): string {
    const tag = options.tag ?? `dialog-${++nextTag}`;
    const state = overlayStore.getState();
    const dialog: OverlayDialog = {
      tag,
      render,
      options: {
        dismissOnTapOutside: options.dismissOnTapOutside ?? true,
        dismissOnBack: options.dismissOnBack ?? true,
        maskColor: options.maskColor ?? defaultMaskColor,
        alignment: options.alignment ?? 'center',
      },
      routeKey: options.pageBound === false ? undefined : state.stack[state.stack.length - 1],
    };
    overlayStore.setState({ dialogs: [...state.dialogs.filter((d) => d.tag !== tag), dialog] });
    return tag;
  },

  /** Closes the dialog of `tag`, or without a tag the top visible one. */
  dismissDialog(tag?: string): void {
    const state = overlayStore.getState();
    const target = tag ?? visibleDialogs(state).at(-1)?.tag;
    if (target === undefined) return;
    overlayStore.setState({ dialogs: state.dialogs.filter((d) => d.tag !== target) });
  },

  /** Whether a dialog with `tag` is shown (on any page). */
  isShown(tag: string): boolean {
    return overlayStore.getState().dialogs.some((d) => d.tag === tag);
  },

  /** Shows the loading overlay: dims the screen and takes every tap; the back key closes it. */
  showLoading(message: string = defaultLoadingMessage): void {
    overlayStore.setState({ loading: { message, dismissOnBack: true } });
  },

  dismissLoading(): void {
    overlayStore.setState({ loading: undefined });
  },

  /** Shows a short toast (at the bottom unless told); a newer toast replaces the one shown. */
  showToast(message: string, gravity: ToastGravity = 'bottom'): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    const id = ++nextToast;
    overlayStore.setState({ toast: { message, id, gravity } });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (overlayStore.getState().toast?.id === id) overlayStore.setState({ toast: undefined });
    }, toastDurationMs);
  },

  /** Closes everything at once (tests, and a full sign-out if ever wanted). */
  reset(): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    overlayStore.setState({ dialogs: [], loading: undefined, toast: undefined });
  },
};

/** Keeps dialogs with their pages: a dialog whose page left the stack goes too. */
export const overlayRouteObserver: NavigatorObserver = {
  didChangeStack(stack) {
    const present = new Set(stack);
    const { dialogs } = overlayStore.getState();
    const kept = dialogs.filter((d) => d.routeKey === undefined || present.has(d.routeKey));
    overlayStore.setState({ stack: [...stack], dialogs: kept.length === dialogs.length ? dialogs : kept });
  },
};
