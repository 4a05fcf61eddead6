import { Alert, type AlertButton } from 'react-native';

/**
 * react-native-web's Alert does nothing; the preview shows the browser's own dialogs instead:
 * one button → an alert, more → a confirm whose OK takes the last button that is not the cancel
 * one, and whose Cancel takes the cancel button (or the first).
 */
export function installBrowserAlert(): void {
  Alert.alert = (title: string, message?: string, buttons?: AlertButton[]) => {
    const text = message ? `${title}\n\n${message}` : title;
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    if (list.length === 1) {
      window.alert(text);
      list[0].onPress?.();
      return;
    }
    const cancel = list.find((button) => button.style === 'cancel') ?? list[0];
    const confirm =
      [...list].reverse().find((button) => button !== cancel) ?? list[list.length - 1];
    (window.confirm(text) ? confirm : cancel).onPress?.();
  };
}
