// What the service worker precaches: the whole build and the asset bundle, each file once.

/** Workbox's own limit per file; the largest file of the build (a script engine's wasm) is about 1.5 MB. */
export const precacheFileLimit = 2 * 1024 * 1024;

export const precacheGlobs = {
  globPatterns: ['**/*.{html,js,mjs,css,json,wasm,png,jpg,gif,svg}'],
  // The compressed copies are the same files again (the gateway picks one by the request's encoding), and
  // the manifest is asked afresh by the browser.
  globIgnores: ['**/*.br', '**/*.gz', 'manifest.webmanifest'],
  maximumFileSizeToCacheInBytes: precacheFileLimit,
  // Hashed names are their own revision.
  dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/,
};
