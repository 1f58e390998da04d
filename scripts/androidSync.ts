import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** What the build writes beside the app for the native sync to check. */
export interface BuildInfo {
  serviceHost: string;
}

export const BUILD_INFO_FILE = 'build.json';

/** Lets the test suite sync its same-origin build to check the native project; never for a release. */
export const SAME_ORIGIN_OVERRIDE = 'QUARVEL_SYNC_WITHOUT_SERVICE_HOST';

/**
 * Why the web build must not go into the Android project, or null when it may. In the app
 * shell the page's own origin is the WebView's, where no service answers: a build without a
 * service host would sign nobody in and say only "Server Error".
 */
export function syncProblem(info: BuildInfo | null, env: Readonly<Record<string, string | undefined>>): string | null {
  if (info === null) return `The web build has no ${BUILD_INFO_FILE}; build it with "npm run build" before syncing.`;
  if (info.serviceHost !== '' || env[SAME_ORIGIN_OVERRIDE] === '1') return null;
  return (
    'This web build has no service host, so the Android app would talk to its own WebView origin. ' +
    'Build it for the service first: VITE_SERVICE_HOST=https://<service host> npm run build, then sync again.'
  );
}

function readBuildInfo(webDir: string): BuildInfo | null {
  const file = join(webDir, BUILD_INFO_FILE);
  if (!existsSync(file)) return null;
  const info = JSON.parse(readFileSync(file, 'utf8')) as Partial<BuildInfo>;
  return typeof info.serviceHost === 'string' ? { serviceHost: info.serviceHost } : null;
}

// Run by the Capacitor CLI before it copies the web build into a native project.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? 'android';
  const problem = platform === 'android' ? syncProblem(readBuildInfo(process.env.CAPACITOR_WEB_DIR ?? 'dist'), process.env) : null;
  if (problem) {
    console.error(`\n${problem}\n`);
    process.exit(1);
  }
}
