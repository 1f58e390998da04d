/** Where the service lives below the host, as the app expects it. */
export const DOCTOR = '/apps/quarveldoctor/appcode';
export const PATIENT = '/apps/quarvel/appcode';
export const PATIENT_IMAGES = '/apps/quarvel/img';
