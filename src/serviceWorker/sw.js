// The app shell's service worker. The build fills in SHELL (every built file) and VERSION.
// The shell is served from the cache so the app starts without network; the page itself is
// asked from the network first, so a new build is taken on the next start. Nothing else is
// cached: the platform server's answers, settings.json, uploads and the map provider's
// services always go to the network.
const VERSION = '__VERSION__';
const SHELL = [/* __SHELL__ */];
const CACHE = `shell-${VERSION}`;
const PAGE = new URL('./', self.registration.scope).href;
const shellUrls = new Set(SHELL.map((file) => new URL(file, self.registration.scope).href));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([...shellUrls]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(() => caches.match(PAGE).then((page) => page ?? Response.error())),
    );
    return;
  }
  const url = new URL(request.url);
  url.search = '';
  if (!shellUrls.has(url.href)) return;
  event.respondWith(caches.match(url.href).then((hit) => hit ?? fetch(request)));
});
