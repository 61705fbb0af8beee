// Size of the camera frame of the full-screen capture, from the window it first opens in.
export function captureFrameSize(window: { width: number; height: number }) {
  const width = window.width - 40;
  return { width, height: Math.min(width * 0.75, window.height * 0.48) };
}
