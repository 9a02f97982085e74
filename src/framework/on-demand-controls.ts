// The controls that only pages loaded on demand use: search bar, toggle, date picker, select,
// pull-to-refresh, sliding items and the floating button. They stay out of public-api.ts, since
// every module that barrel names lands in the start bundle, whether the first screen uses it or
// not. Pages import them from here; everything else comes from public-api.ts.
export * from './controls/on-demand';
