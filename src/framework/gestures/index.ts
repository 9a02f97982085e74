export * from './pan-options';
export * from './pan.directive';
export * from './listeners';
