export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** false: only a button closes it (Android would otherwise let a tap outside dismiss it). */
  cancelable?: boolean;
}
