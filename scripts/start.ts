import { bin, run } from './run.ts';

/**
 * Builds the app and serves it with the stand-in service on one address. The build takes
 * its push messages from the stand-in's development push stream.
 */
const build = run(bin('vite'), ['build', '--logLevel', 'warn'], { VITE_DEV_PUSH: process.env.VITE_DEV_PUSH ?? '1' });
if (build !== 0) process.exit(build);
process.exit(run(process.execPath, ['server/main.ts', ...process.argv.slice(2)]));
