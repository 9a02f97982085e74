// The screen framework's public surface: app code imports from here only.
export type { DeepLink, LazyPage, Mode, PageRef, ScreenFrameworkConfig } from './config';
export { lazyPage } from './config';
export * from './theme';
export * from './nav';
export * from './tabs';
export * from './overlays';
export * from './controls';
export * from './gestures';
export * from './icons';
export * from './words';
export * from './provide';
