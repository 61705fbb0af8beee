// Trips to the camera, the photo library or the document scanner, during which the session must
// not lock behind the user's back.
let count = 0;

export function beginExternalActivity(): void {
  count += 1;
}

export function endExternalActivity(): void {
  count = Math.max(0, count - 1);
}

export function isExternalActivityActive(): boolean {
  return count > 0;
}

export function resetExternalActivity(): void {
  count = 0;
}
