// What is shown of one alert, apart from the queue that asks for it: the drawing (the phone's
// own dialog, or the web build's) reads it without reaching back into the queue.
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
};
