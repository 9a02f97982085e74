export { Platform } from './platform.service';
