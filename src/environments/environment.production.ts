// Production build: the real content server's base URL, an https URL ending in "/".
export const environment = {
  production: true,
  apiBaseUrl: 'https://api.example.com/',
};
