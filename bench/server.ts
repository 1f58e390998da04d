import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BenchServer {
  origin: string;
  stop(): void;
}

/**
 * A stand-in service with a fresh database on a loopback port: the given one, or by default
 * one the system picks, so that benchmarks running side by side on one machine never meet.
 */
export async function startBenchServer(port = 0): Promise<BenchServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quarvel-bench-'));
  const child: ChildProcess = spawn(process.execPath, ['server/main.ts', '--port', String(port), '--data', dataDir, '--fresh'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('bench server did not start')), 15_000);
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
    const read = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (!match) return;
      clearTimeout(timer);
      child.stdout!.off('data', read);
      resolve(match[1]!);
    };
    child.stdout!.on('data', read);
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
  // What it prints later is not read, but must not fill the pipe and stall it.
  child.stdout!.resume();
  return { origin, stop };
}
