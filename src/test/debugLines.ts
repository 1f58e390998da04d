import { afterEach, beforeEach } from 'vitest';
import { setDebugSink } from '../platform/debugLog';

/**
 * Collects the debug lines each test of the calling file writes, from an empty list at its
 * start; the sink in place before is put back after it. Call at the top of a test file.
 */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let restore: ReturnType<typeof setDebugSink> | null = null;
  beforeEach(() => {
    lines.length = 0;
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) setDebugSink(restore);
    restore = null;
  });
  return lines;
}
