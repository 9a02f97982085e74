export * from './icon-registry';
export * from './icon.component';
