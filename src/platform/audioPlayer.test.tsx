/*
 * Runs the player over a real audio element, whose events arrive in the browser's own time, so the
 * tests poll for the outcome instead of triggering it. The player each test creates is also kept
 * in a shared variable, through which it is released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mediaElementPlayer, type AudioPlayer, type PlayerState } from './audioPlayer';

// A real audio element in Chromium, on the packaged preview files (sound2 lasts about 0.3 s, sound1 about 1.3 s).
let player: AudioPlayer | null = null;

// A page may play sound only once the person has used it.
beforeEach(async () => {
  await userEvent.click(document.body);
});

afterEach(() => {
  player?.release();
  player = null;
});

function recording() {
  const created = mediaElementPlayer();
  const states: PlayerState[] = [];
  let completions = 0;
  created.onStateChange((state) => states.push(state));
  created.onComplete(() => completions++);
  // Kept for afterEach, so a sound still playing when a test ends or fails is stopped before the
  // next one starts.
  player = created;
  return { player: created, states, completions: () => completions };
}

/**
 * Checks every 20 ms and throws after 5 seconds, so a sound that never completes fails with a
 * clear error.
 */
const until = async (check: () => boolean) => {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('the audio element player', () => {
  it('reports playing, then completed once the sound has played to its end', async () => {
    const { player, states, completions } = recording();
    player.setVolume(1);
    player.setReleaseMode('stop');
    await player.play('sounds/sound2.mp3');
    await until(() => completions() === 1);
    expect(states).toEqual(['playing', 'completed']);
  });

  it('reports a stop as stopped, not also as paused, and starts another sound after it', async () => {
    const { player, states } = recording();
    await player.play('sounds/sound1.mp3');
    await player.stop();
    // Starts at once after the stop, so the stop's pause event may have fired or may be dropped by
    // the new source; the expected list is the same either way.
    await player.play('sounds/sound2.mp3');
    await until(() => states.includes('completed'));
    expect(states).toEqual(['playing', 'stopped', 'playing', 'completed']);
  });

  it('rejects a source that cannot be played', async () => {
    const { player } = recording();
    // No message is checked, because the wording of the error belongs to the browser.
    await expect(player.play('sounds/missing.mp3')).rejects.toThrow();
  });
});
