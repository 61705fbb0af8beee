// Browsers have no alert of react-native-web's own (it does nothing): the browser's dialogs stand
// in, a confirm when there is a choice to make.
import type { AlertButton } from 'react-native';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length < 2) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const choice = buttons.find((b) => b !== cancel);
  if (window.confirm(text)) choice?.onPress?.();
  else cancel.onPress?.();
}
