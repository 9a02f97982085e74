export * from './platform.service';
export * from './transitions';
export * from './mode';
