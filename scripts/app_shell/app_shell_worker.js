// The app-shell worker of the web build: keeps the app's own files (the page, its scripts,
// styles, fonts and pictures) so the app opens without a connection. It never answers a request
// for anything else: API answers, uploads and server pictures always go to the network.
// The build prepends `shellFiles` (paths relative to the worker), `shellVersion` and `pageRoots`
// (the first segments of the app's own paths, such as "lease" for /lease/1042).
/* global clients, shellFiles, shellVersion, pageRoots */

const cacheName = `app-shell-${shellVersion}`;
const scope = self.registration.scope;
const shellUrls = new Set(shellFiles.map((file) => new URL(file, scope).href));
const pageUrl = new URL('./', scope).href;
const appPageRoots = new Set(pageRoots);

/** A page of the app (the page itself, or a path it draws), not a file or a server page. */
function isAppPage(url) {
  if (url.href === pageUrl) return true;
  if (!url.href.startsWith(pageUrl)) return false;
  return appPageRoots.has(url.href.slice(pageUrl.length).split('/')[0]);
}

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll([...shellUrls])));
});

// The files of the version before stay until no page of it runs, so such a page can still
// load the parts it has not loaded yet.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('app-shell-') && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.search = '';
  url.hash = '';
  if (request.mode === 'navigate' && isAppPage(url)) {
    // The page is asked of the server first, so a new version shows as soon as it is out; its
    // own paths all answer with the page, which then draws the path.
    event.respondWith(
      fetch(request).catch(() => caches.match(pageUrl).then((kept) => kept ?? Response.error())),
    );
  } else if (shellUrls.has(url.href)) {
    // Kept under the version it came with (a new version is a new worker with its own files).
    event.respondWith(caches.match(url.href).then((kept) => kept ?? fetch(request)));
  }
});
