export type { OverlayRef } from './overlay-controller';
export * from './alert-types';
export { Modals, ModalRef, PopoverRef, Popovers } from './modals';
export type { ModalOptions } from './modals';
export { Toasts } from './toasts';
export type { ToastOptions, ToastPosition } from './toasts';
export { Alerts } from './alerts';
export { ActionSheets } from './action-sheets';
export { LoadingOverlay } from './loading';
