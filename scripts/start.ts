import { bin, run } from './run.ts';

/** Builds the app and serves it with the stand-in service on one address. */
const build = run(bin('vite'), ['build', '--logLevel', 'warn']);
if (build !== 0) process.exit(build);
process.exit(run(process.execPath, ['server/main.ts', ...process.argv.slice(2)]));
