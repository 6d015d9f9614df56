// The system alert: a title, a message and buttons. Phones show the platform's
// own; the browser draws an in-app twin, since react-native-web's alert does nothing.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlertLayer {
  /** Without buttons the alert has the system's single confirm button. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
