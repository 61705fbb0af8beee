// What the passcode dialog says when the server's check fails.
type PasscodeErrorKey = 'passcode.sessionExpired' | 'passcode.incorrect';

const SESSION_GONE = ['401', 'authentication required', 'not signed in'];

function messageOf(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}

/** A text key for the known cases, else the server's own text (a lock-out notice, say). */
export function passcodeFailure(failure: unknown): { key: PasscodeErrorKey } | { text: string } {
  const message = messageOf(failure);
  const lowered = message.toLowerCase();
  if (SESSION_GONE.some((part) => lowered.includes(part)))
    return { key: 'passcode.sessionExpired' };
  if (lowered.includes('incorrect passcode')) return { key: 'passcode.incorrect' };
  if (message.trim()) return { text: message };
  return { key: 'passcode.incorrect' };
}
