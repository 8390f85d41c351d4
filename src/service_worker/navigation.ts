/**
 * The addresses the app's own navigator writes ("/", "/HomePage", "/PostDetailRoute?postId=1"), as a
 * path with its query: each is the shell, which then reads the address. Any other document address (a
 * shared link's, which a page server answers with a page of its own, or a file of the server) is the
 * server's to answer.
 */
export const appAddress = /^\/(?:[A-Z][A-Za-z0-9]*\/?)?(?:\?.*)?$/;

/** Whether the app's shell answers a navigation to `url` as the server would. */
export function isAppAddress(url: URL): boolean {
  return appAddress.test(url.pathname + url.search);
}
