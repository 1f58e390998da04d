/*
 * The service's addresses that screens draw or open (pictures, sounds, the store listing):
 * built in one place with the rest of the contract, and handed to screens from here.
 */
export { imageUrl, PATIENT_IMAGE_ROOT, soundFileUrl, STORE_URL } from '../api/config';

/** How this build receives push messages in a browser, decided at build time. */
export { DEV_PUSH, devPushStreamUrl, parseFirebaseConfig } from '../api/pushConfig';
