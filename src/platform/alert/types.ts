export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  /** true: tapping outside the dialog (or the system back) dismisses it; phones default to false. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** An alert waiting for a host that draws it (the web build's; phones draw their own). */
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

/** The alerts waiting to be drawn, oldest first, and the way a host closes one. */
export type AlertQueue = {
  subscribe(listener: () => void): () => void;
  current(): readonly PendingAlert[];
  close(id: number): void;
};

/**
 * Keeps the drawn alert the one dialog screen readers announce: the web's modal wraps its
 * content in a dialog of its own, which would be announced before the alert's.
 */
export type SoleDialog = (alertElement: unknown) => void;
