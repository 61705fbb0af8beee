// On the phone the UI draws on its own thread, so a long render never holds back a drawn tap.
export function afterNextPaint(): Promise<void> {
  return Promise.resolve();
}
