/*
 * Runs the service as a real child process on ports it cannot use and checks that it exits with
 * code 1 and one helpful line. A listener opened before the cases holds one port for the whole
 * suite. Only stderr is captured, since that is where the message goes.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** Starts the stand-in as `npm start` does and collects what it prints until it exits. */
function startService(port: string): Promise<{ code: number | null; stderr: string }> {
  // A new folder per run keeps the child away from the default data folder and its database.
  const dataDir = mkdtempSync(join(tmpdir(), 'quarvel-port-'));
  const child = spawn(process.execPath, ['server/main.ts', '--port', port, '--data', dataDir], { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) =>
    child.once('exit', (code) => {
      rmSync(dataDir, { recursive: true, force: true });
      resolve({ code, stderr });
    }),
  );
}

describe('the stand-in on a port it cannot have', () => {
  let taken: Server;
  let takenPort = '';

  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, which stays taken until `afterAll`.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = String((taken.address() as { port: number }).port);
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  // `port` is a function because this table is built before `beforeAll` has set `takenPort`.
  it.each([
    { case: 'a port another program holds', port: () => takenPort, says: /is already in use; start on another with --port/ },
    { case: 'a port that is not a number', port: () => 'eighty', says: /^--port takes a number from 0 to 65535, not "eighty"\.$/ },
  ])('stops with one line naming --port: $case', async ({ port, says }) => {
    const { code, stderr } = await startService(port());
    expect(code).toBe(1);
    const lines = stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(says);
  });
});
