// The phone layer: browser implementations of the facilities a native shell would provide.
export { KeyValueStore } from './store.service';
export { KEY_VALUE_BACKEND, MemoryBackend, type KeyValueBackend } from './store-backend';
export { EventBus, type EventHandler } from './events.service';
export { SplashScreen, SPLASH_ELEMENT_ID } from './splash.service';
export { StatusBar, type StatusBarStyle } from './status-bar.service';
export { PhotoPicker, fitWithin, DEFAULT_MAX_SIDE, type PictureOptions } from './photo-picker.service';
export {
  FileTransfer,
  dataUrlToBlob,
  type FileTransferError,
  type UploadOptions,
  type UploadResult,
} from './file-transfer.service';
export { InAppBrowser } from './in-app-browser.service';
export { idleLimit, IDLE_LIMIT_MS } from './idle-limit';
