// Optimised build for the local content server (`npm start`, the browser tests).
export const environment = {
  production: true,
  apiBaseUrl: '/',
};
