/** A text field of an alert. */
export interface AlertInput {
  name: string;
  type?: 'text' | 'password' | 'number' | 'tel';
  value?: string;
  placeholder?: string;
}

/** A button of an alert. */
export interface AlertButton {
  text: string;
  /** "cancel" marks the button whose handler also runs when the alert is closed without a button. */
  role?: 'cancel' | string;
  /** Receives the fields' values by name; returning false keeps the alert open. */
  handler?: (values: Record<string, string>) => boolean | void;
}

/** What an alert shows. Every text is shown as plain text. */
export interface AlertOptions {
  title?: string;
  subtitle?: string;
  message?: string;
  inputs?: AlertInput[];
  buttons: (string | AlertButton)[];
  /** Whether a tap beside the alert closes it (default true). */
  backdropDismiss?: boolean;
}

/** A button of an action sheet. */
export interface ActionSheetButton {
  text: string;
  /** "destructive" draws it in the danger colour; "cancel" puts it apart, last. */
  role?: 'destructive' | 'cancel' | string;
  icon?: string;
  /** Returning false keeps the sheet open. */
  handler?: () => boolean | void;
}

/** What an action sheet shows. */
export interface ActionSheetOptions {
  title?: string;
  buttons: ActionSheetButton[];
  /** Whether a tap beside the sheet closes it (default true). */
  backdropDismiss?: boolean;
}

/** What a loading overlay shows. */
export interface LoadingOptions {
  /** A spinner name ("circles", "bubbles", "crescent", "dots", "lines", "ios", "md"). */
  spinner?: string;
  /** Plain text under the spinner. */
  content?: string;
  /** Closes by itself after this many milliseconds. */
  duration?: number;
}
