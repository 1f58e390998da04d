/**
 * Registers this device for push messages with the service and starts the chosen sound.
 * Nothing to do yet: push registration arrives with the notifications work.
 */
export function setupFCM(): void {}
