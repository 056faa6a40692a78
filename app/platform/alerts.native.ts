import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

/** An alert that only its buttons close: neither the back key nor a tap outside dismisses it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Android draws alerts itself; nothing needs to be mounted. */
export function AlertHost(): null {
  return null;
}
