// What the app's specs share: stand-ins for the store, the server and a page's surroundings.
export * from './page-host';
export * from './page-view';
export * from './store-and-token';
export * from './stub-http';
export * from './scrolling';
