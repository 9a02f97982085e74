// Offline cache worker of the web build. The host page does not register it.
// scripts/build-worker.mjs bundles this file and fills in the precache list.
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';

const CACHE = 'corvale-cache';

/* global __PRECACHE_LIST__ */
const precache = new PrecacheController({ cacheName: CACHE });
precache.addToCacheList(__PRECACHE_LIST__);

self.addEventListener('install', (event) => precache.install(event));
// No activate clean-up: runtime answers share the cache, and nothing empties it.

registerRoute(new PrecacheRoute(precache));

// Only GET answers can be cached; other requests go to the network untouched.
registerRoute(({ url }) => url.origin === self.location.origin, new CacheFirst({ cacheName: CACHE }));
registerRoute(() => true, new NetworkFirst({ cacheName: CACHE }));
