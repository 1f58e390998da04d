/** The service host compiled into the build; empty means the page's own origin. */
export const SERVICE_HOST: string = (import.meta.env.VITE_SERVICE_HOST ?? '').replace(/\/+$/, '');

/** The store page the update dialog and the app information page open. */
export const STORE_URL: string =
  import.meta.env.VITE_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.quarvel.doctor';

export const DOCTOR_ROOT = `${SERVICE_HOST}/apps/quarveldoctor/appcode`;
/** The same root with its closing "/", as the slot screen appends paths. */
export const DOCTOR_ROOT_SLASH = `${DOCTOR_ROOT}/`;
export const SOUNDS_FOLDER = `${DOCTOR_ROOT}/uploads/sounds/`;
export const PATIENT_ROOT = `${SERVICE_HOST}/apps/quarvel/appcode/`;
export const PATIENT_IMAGE_ROOT = `${SERVICE_HOST}/apps/quarvel/img/`;

/** Address of a picture the service names by file name. */
export function imageUrl(fileName: string): string {
  return PATIENT_IMAGE_ROOT + encodeURIComponent(fileName);
}
