import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BenchServer {
  origin: string;
  stop(): void;
}

/** A stand-in service with a fresh database on a loopback port of its own. */
export async function startBenchServer(port: number): Promise<BenchServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quarvel-bench-'));
  const child: ChildProcess = spawn(process.execPath, ['server/main.ts', '--port', String(port), '--data', dataDir, '--fresh'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt++) {
    try {
      if ((await fetch(`${origin}/dev/outbox`)).ok) break;
    } catch {
      if (attempt > 100) throw new Error('bench server did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin,
    stop() {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
