// Confirmation dialogs that only their buttons close: the platform's alert on phones, a modal
// of our own in browsers (mounted once, as DialogHost, at the root of the app).
export { confirmDialog } from './confirm';
export { DialogHost } from './DialogHost';
export type { ConfirmOptions } from './types';
