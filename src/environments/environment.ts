// Build settings. `apiBaseUrl` is the content server's base URL, the one place it is set:
// "/" means the origin that served the app (the local content server serves both).
// The "production" configuration swaps this file for environment.production.ts,
// the "local" one for environment.local.ts.
export const environment = {
  production: false,
  apiBaseUrl: '/',
  // The product's web site, where long articles are written (named in the diary page's hint).
  webSite: 'https://www.example.com',
};
