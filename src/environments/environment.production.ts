// Production build: the real content server's base URL, an https URL ending in "/".
export const environment = {
  production: true,
  apiBaseUrl: 'https://api.example.com/',
  // The product's web site, where long articles are written (named in the diary page's hint).
  webSite: 'https://www.example.com',
};
