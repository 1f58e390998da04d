/**
 * What the worker of a build without a Firebase configuration has in place of
 * backgroundMessages.ts (see vite.config.ts): no message source, and no messaging SDK in
 * the worker's script.
 */
export function showBackgroundMessages(): void {}
