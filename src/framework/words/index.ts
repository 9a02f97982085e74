export * from './framework-words';
