/*
 * Calls the plugin's bundle hook directly on a hand-made bundle, without running a build, and
 * checks which files the hint was written into.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { compileHints, EAGER_COMPILE_HINT } from './compileHints';

describe('compile hints', () => {
  it('opens the chosen chunks with the hint, ahead of everything the build wrote into them', () => {
    const chunk = (fileName: string, isEntry: boolean, code: string) => ({ type: 'chunk', fileName, isEntry, moduleIds: [], code });
    const bundle = {
      'index.js': chunk('index.js', true, 'const __vite__mapDeps=1;\nrun();'),
      'HomePage.js': chunk('HomePage.js', false, 'export default 1;'),
      'index.css': { type: 'asset', fileName: 'index.css', source: 'a{}' },
    } as unknown as Rolldown.OutputBundle;
    // The predicate picks entry chunks only, so HomePage.js must stay unchanged. The stylesheet is
    // an asset without code and must be passed over before the predicate is asked.
    const hook = compileHints((c) => c.isEntry).generateBundle as { handler: (options: unknown, bundle: Rolldown.OutputBundle) => void };
    hook.handler({}, bundle);
    expect((bundle['index.js'] as Rolldown.OutputChunk).code).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;\nrun();`);
    expect((bundle['HomePage.js'] as Rolldown.OutputChunk).code).toBe('export default 1;');
  });
});
