export interface ConfirmOptions {
  title: string;
  message?: string;
  /** Defaults to "Cancel". */
  cancelText?: string;
  /** Defaults to "OK". */
  okText?: string;
}

export const DEFAULT_CANCEL_TEXT = 'Cancel';
export const DEFAULT_OK_TEXT = 'OK';
