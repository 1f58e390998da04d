/** The service host compiled into the build; empty means the page's own origin. */
export const SERVICE_HOST: string = (import.meta.env.VITE_SERVICE_HOST ?? '').replace(/\/+$/, '');

/** The store page the update dialog and the app information page open. */
export const STORE_URL: string =
  import.meta.env.VITE_STORE_URL || 'https://play.google.com/store/apps/details?id=com.quarvel.doctor';

/** How long a request may take, whole answer included, before it counts as a dropped connection. */
export const REQUEST_TIMEOUT_MS: number = positiveMs(import.meta.env.VITE_REQUEST_TIMEOUT_MS) ?? 30_000;

function positiveMs(text: string | undefined): number | undefined {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
}

export const DOCTOR_ROOT = `${SERVICE_HOST}/apps/quarveldoctor/appcode`;
/** The same root with its closing "/", as the slot screen appends paths. */
export const DOCTOR_ROOT_SLASH = `${DOCTOR_ROOT}/`;
export const SOUNDS_FOLDER = `${DOCTOR_ROOT}/uploads/sounds/`;
export const PATIENT_ROOT = `${SERVICE_HOST}/apps/quarvel/appcode/`;
export const PATIENT_IMAGE_ROOT = `${SERVICE_HOST}/apps/quarvel/img/`;

/**
 * A name from an answer placed below one of the roots. Each segment is encoded on its own
 * so a name with a sub-folder still works, while an empty, "." or ".." segment is refused
 * (undefined) so that no answer can lead an address out of its root.
 */
export function belowRoot(root: string, name: string): string | undefined {
  const segments = name.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
  try {
    return root + segments.map(encodeURIComponent).join('/');
  } catch {
    // A lone UTF-16 surrogate cannot be encoded; such a name names no picture.
    return undefined;
  }
}

/** Address of a picture the service names by file name; undefined for no name or a refused one. */
export function imageUrl(fileName: string): string | undefined {
  return belowRoot(PATIENT_IMAGE_ROOT, fileName);
}

/** Address of a sound file the service names; undefined for no name or a refused one. */
export function soundFileUrl(fileName: string): string | undefined {
  return belowRoot(SOUNDS_FOLDER, fileName);
}
