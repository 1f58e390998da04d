// Which requests the service worker answers from what it keeps. Nothing here touches the
// worker, so the rules can be tested on their own.

/**
 * The service's endpoints and the stand-in's development endpoints, below the service root
 * (the compiled-in host, or the app's own origin). The worker neither answers nor keeps
 * them: every answer must come from the service at the moment it is asked.
 */
export function isServiceAddress(url: URL, serviceRoot: string): boolean {
  const root = serviceRoot.replace(/\/+$/, '');
  return ['/apps/', '/dev/'].some((folder) => url.href.startsWith(root + folder));
}

/**
 * A page address inside the app's scope that names no file: the worker answers its
 * navigation with the kept index.html, as the server answers it with index.html. A file
 * (robots.txt, a picture opened on its own) and the service's addresses go to the network.
 */
export function answeredWithShell(url: URL, scope: string, serviceRoot: string): boolean {
  if (!url.href.startsWith(scope) || isServiceAddress(url, serviceRoot)) return false;
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return !/\.\w+$/.test(last);
}
