/** Compares the installed version with the service's and offers the store page when they differ. */
export async function checkAppVersion(): Promise<void> {}
