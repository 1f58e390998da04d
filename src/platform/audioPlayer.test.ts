// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mediaElementPlayer, type PlayerState } from './audioPlayer';

/**
 * An audio element as the HTML standard describes its events: pause and playing are queued
 * as tasks (run by `flush`), and loading a new source drops the tasks still queued.
 */
class FakeMedia extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  volume = 1;
  loop = false;
  preload = '';
  failNext = false;
  private source = '';
  private queued: string[] = [];

  get src(): string {
    return this.source;
  }
  /**
   * Dropping the queue here loses the pause event of a stop made just before, the case in which
   * the player has to clear its swallowPause flag itself.
   */
  set src(value: string) {
    this.source = value;
    this.queued = [];
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
  }
  /**
   * A failing play throws before any field changes, so no playing event is queued.
   */
  async play(): Promise<void> {
    if (this.failNext) throw new DOMException('no supported source', 'NotSupportedError');
    this.paused = false;
    this.ended = false;
    this.queued.push('playing');
  }
  /**
   * Pausing twice queues a single event; an element that is already paused stays silent.
   */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.queued.push('pause');
  }
  removeAttribute(): void {
    this.source = '';
  }
  load(): void {
    this.queued = [];
  }
  flush(): void {
    const tasks = this.queued;
    this.queued = [];
    for (const type of tasks) this.dispatchEvent(new Event(type));
  }
  /**
   * The flush delivers a waiting playing event first. Then ended is set before the pause is
   * dispatched, because the player reads it in its pause listener to keep that pause from being
   * reported as paused.
   */
  playToEnd(): void {
    this.flush();
    this.paused = true;
    this.ended = true;
    this.currentTime = 1.3;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

/**
 * Listeners are attached before any playback, so no state is missed. completions is a function
 * because a plain number would be copied at its value of 0.
 */
function recording() {
  const media = new FakeMedia();
  const player = mediaElementPlayer(media as unknown as HTMLAudioElement);
  const states: PlayerState[] = [];
  let completions = 0;
  player.onStateChange((state) => states.push(state));
  player.onComplete(() => completions++);
  return { media, player, states, completions: () => completions };
}

describe('the audio element player', () => {
  it('plays the source at the given volume, once, and reports playing, then completed', async () => {
    const { media, player, states, completions } = recording();
    player.setVolume(1);
    player.setReleaseMode('stop');
    await player.play('sounds/sound2.mp3');
    // The player resolves the source against the document's base address, so only the end of the
    // result is fixed.
    expect(media.src).toMatch(/\/sounds\/sound2\.mp3$/);
    expect([media.volume, media.loop]).toEqual([1, false]);
    media.playToEnd();
    expect(states).toEqual(['playing', 'completed']);
    expect(completions()).toBe(1);
  });

  it('reports a stop once, as stopped, whether its pause arrives later or is dropped by a new source', async () => {
    const { media, player, states } = recording();
    await player.play('sounds/sound1.mp3');
    media.flush();
    await player.stop();
    media.flush();
    // The first stop's pause event was delivered and swallowed. This play repeats the same source,
    // so the element is rewound and src is not set. The second stop's pause is still queued when
    // sound2 is set, and is dropped with the queue.
    await player.play('sounds/sound1.mp3');
    media.flush();
    await player.stop();
    await player.play('sounds/sound2.mp3');
    media.flush();
    media.playToEnd();
    expect(states).toEqual(['playing', 'stopped', 'playing', 'stopped', 'playing', 'completed']);
  });

  it('reports nothing for a stop with nothing playing, and disposed on release', async () => {
    const { media, player, states } = recording();
    // The fresh element is paused at time 0, so halt returns false and stop announces nothing.
    await player.stop();
    await player.play('sounds/sound1.mp3');
    media.flush();
    // Release halts without announcing stopped, load empties the queue, and disposed goes out
    // before the listeners are cleared. The flush after it has nothing left to deliver.
    player.release();
    media.flush();
    expect(states).toEqual(['playing', 'disposed']);
    expect(media.src).toBe('');
  });

  it('passes on a source that cannot be played', async () => {
    const { media, player } = recording();
    media.failNext = true;
    await expect(player.play('sounds/missing.mp3')).rejects.toThrow('no supported source');
  });
});
