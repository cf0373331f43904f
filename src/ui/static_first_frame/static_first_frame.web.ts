// The id of the first frame the web export draws into index.html (scripts/static_first_frame.ts).
const FRAME_ID = 'static-first-frame';
// Long enough for a fade that hides the pictures' last decode; short enough not to be seen as a lag.
const FADE_MS = 200;

let released = false;

/**
 * Takes the first screen over from the frame drawn into index.html: two frames after the app's own
 * first page was committed (its pictures, loaded already by the frame, are drawn by then) the frame
 * fades and goes. Once per run; nothing happens where the page has no frame.
 */
export function releaseStaticFirstFrame(): void {
  if (released || typeof document === 'undefined') return;
  released = true;
  const frame = document.getElementById(FRAME_ID);
  if (!frame) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      frame.style.opacity = '0';
      setTimeout(() => {
        frame.remove();
        document.getElementById(`${FRAME_ID}-style`)?.remove();
      }, FADE_MS);
    }),
  );
}
