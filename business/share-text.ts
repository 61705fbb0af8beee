// The system share sheet with a plain text; a dismissal or a failure is nobody's error.
import { Share } from 'react-native';

export function shareText(message: string): void {
  try {
    void Share.share({ message }).catch(() => {});
  } catch {
    // No share sheet here.
  }
}
