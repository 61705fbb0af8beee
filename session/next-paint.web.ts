// In the browser a long render holds back the frame before it: this resolves once the screen
// has been drawn with what is on it now, so work started after it never delays that frame.
// A hidden page draws no frames, so it never waits long for one.
const LONGEST_WAIT_MS = 100;

export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    // A frame's callbacks run just before it is painted; a task queued from one runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
