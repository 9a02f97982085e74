export * from './page';
export { AppRoot } from './app-root';
export type { StartLink } from './app-root';
export { NavComponent, AppOutletComponent } from './nav.component';
export { SideMenu } from './side-menu';
export * from './chrome';
