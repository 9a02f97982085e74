// Optimised build for the local content server (`npm start`, the browser tests).
export const environment = {
  production: true,
  apiBaseUrl: '/',
  // The product's web site, where long articles are written (named in the diary page's hint).
  webSite: 'https://www.example.com',
};
