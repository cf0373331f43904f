/*
 * Wraps the app's pages and draws what the shared overlay store holds above them: first the
 * dialogs, then the loading panel, then the toasts, each painted over the ones before. The host
 * keeps no state of its own; it reads the store on render and passes taps on a mask and hardware
 * back presses to Overlay. While a dialog or the loading panel is up, the pages and any dialog
 * below the top are inert. Toasts take no touches and block nothing.
 */
import { useEffect, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { sp } from '../../utils/screen_util';
import { defaultMaskColor, Overlay, overlayStore, visibleDialogs, type OverlayDialog } from './overlay';
import { InertView } from '../template/inert/inert_view';
import { LoadingIndicator } from '../template/loading/loading_indicator';

const maskTexts = { close: '关闭' } as const;

/**
 * Each dialog brings its own mask. With dialogs A and B open, B last, A is covered and B is not;
 * once loading shows, both are covered.
 */
function DialogLayer({ dialog, covered }: { dialog: OverlayDialog; covered: boolean }) {
  const { maskColor, dismissOnTapOutside, alignment } = dialog.options;
  // The content container fills the screen over the mask, so its "box-none" matters: taps beside
  // the dialog fall through to the mask instead of ending in the container.
  return (
    <InertView inert={covered} style={StyleSheet.absoluteFill} testID={`overlay-dialog-${dialog.tag}`}>
      {/* The dimmed area is a close button where a tap closes the dialog; elsewhere readers skip it. */}
      <Pressable
        testID="overlay-mask"
        {...(dismissOnTapOutside ? { role: 'button' as const, 'aria-label': maskTexts.close } : { 'aria-hidden': true, focusable: false, accessible: false })}
        style={[StyleSheet.absoluteFill, { backgroundColor: maskColor }]}
        onPress={() => dismissOnTapOutside && Overlay.dismissDialog(dialog.tag)}
      />
      {/* Padding by the keyboard's overlap keeps a dialog's input fields above the keyboard. */}
      <KeyboardAvoidingView
        testID="overlay-dialog-content"
        behavior="padding"
        style={[StyleSheet.absoluteFill, alignment === 'bottom' ? styles.bottom : styles.center]}
        pointerEvents="box-none"
      >
        {dialog.render()}
      </KeyboardAvoidingView>
    </InertView>
  );
}

/** Wraps the app: draws the overlay's dialogs, loading indicator and toast above every page. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const state = useStore(overlayStore);
  const dialogs = visibleDialogs(state);
  const { loading, toast, centerToasts } = state;
  // Later siblings paint over earlier ones, so the last entry is the one on top; an empty list
  // gives undefined.
  const topDialog = dialogs.at(-1);
  const blocking = loading !== undefined || topDialog !== undefined;

  // Registered after the navigator's own handler, so it is asked first while something is shown.
  useEffect(() => {
    // With nothing shown no handler is registered, and back presses go to the navigator as usual.
    if (!blocking) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Loading is asked before the dialogs. If it may not be dismissed, the press ends here and
      // the dialog beneath stays open.
      if (loading) {
        if (loading.dismissOnBack) Overlay.dismissLoading();
      } else if (topDialog?.options.dismissOnBack) {
        Overlay.dismissDialog(topDialog.tag);
      }
      // Returning true marks the press as handled even when nothing was closed, so the page below
      // does not navigate back under the overlay.
      return true;
    });
    // The handler closes over the loading and dialog of its own render; removing it on each change
    // keeps a press from dismissing a dialog that is no longer on top.
    return () => subscription.remove();
  }, [blocking, loading, topDialog]);

  return (
    <View style={styles.root}>
      {/* Only the top dialog (or nothing, while loading) can be reached; the pages below it cannot. */}
      <InertView inert={blocking} style={styles.root}>
        {children}
      </InertView>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.tag} dialog={dialog} covered={loading !== undefined || dialog !== topDialog} />
      ))}
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: defaultMaskColor }]} testID="overlay-loading">
          <View style={styles.loadingBox}>
            <LoadingIndicator color="#FFFFFF" />
            <Text style={[styles.loadingText, { fontSize: sp(14) }]}>{loading.message}</Text>
          </View>
        </View>
      )}
      {centerToasts.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="overlay-center-toast">
          <Text style={[styles.centerToastText, { fontSize: sp(16) }]}>{entry.message}</Text>
        </View>
      ))}
      {toast && (
        <View style={[styles.toastRow, toast.gravity === 'center' && styles.toastCentre]} pointerEvents="none" testID="overlay-toast">
          <Text style={[styles.toastText, { fontSize: sp(16) }]}>{toast.message}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * toastCentre is applied after toastRow and replaces its bottom of 64 with 0, so the row spans the
 * full height and centres its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  loadingBox: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
  },
  loadingText: { marginTop: 10, color: '#FFFFFF' },
  toastRow: { position: 'absolute', left: 24, right: 24, bottom: 64, alignItems: 'center' },
  toastCentre: { top: 0, bottom: 0, justifyContent: 'center' },
  centerToastText: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 8,
    overflow: 'hidden',
    textAlign: 'center',
  },
  toastText: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
