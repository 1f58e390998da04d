/** The states a player reports, as the debug log names them. */
export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed';

/** Plays one source at a time: a network address or a packaged asset. */
export interface AudioPlayer {
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  /** `stop`: playback ends with the sound, no loop, and the source stays loaded. */
  setReleaseMode(mode: 'stop' | 'loop'): void;
  /** Resolves once playback has started; rejects when the source cannot be played. */
  play(source: string): Promise<void>;
  stop(): Promise<void>;
  /** Every later change of state; the returned function stops listening. */
  onStateChange(listener: (state: PlayerState) => void): () => void;
  /** Playback reached the end of the sound. */
  onComplete(listener: () => void): () => void;
  /** Stops and lets the source go; the player is not used again. */
  release(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

/** Over an audio element, which the Android web view and every browser have. */
export function mediaElementPlayer(element: HTMLAudioElement = new Audio()): AudioPlayer {
  const stateListeners = new Set<(state: PlayerState) => void>();
  const completeListeners = new Set<() => void>();
  const announce = (state: PlayerState) => {
    for (const listener of [...stateListeners]) listener(state);
  };
  // A stop is a pause followed by a rewind; its pause event (fired later, as a task) is reported as stopped.
  let swallowPause = false;
  element.preload = 'auto';
  element.addEventListener('playing', () => announce('playing'));
  element.addEventListener('pause', () => {
    if (swallowPause) {
      swallowPause = false;
      return;
    }
    // The pause that comes with the end of the sound is reported as completed.
    if (!element.ended) announce('paused');
  });
  element.addEventListener('ended', () => {
    announce('completed');
    for (const listener of [...completeListeners]) listener();
  });

  const halt = () => {
    if (element.paused && element.currentTime === 0) return false;
    if (!element.paused) {
      swallowPause = true;
      element.pause();
    }
    element.currentTime = 0;
    return true;
  };

  return {
    setVolume(volume) {
      element.volume = Math.min(1, Math.max(0, volume));
    },
    setReleaseMode(mode) {
      element.loop = mode === 'loop';
    },
    async play(source) {
      const address = new URL(source, document.baseURI).href;
      if (element.src !== address) {
        // A new source drops the element's queued events, a stop's pause among them.
        swallowPause = false;
        element.src = address;
      } else element.currentTime = 0;
      await element.play();
    },
    async stop() {
      if (halt()) announce('stopped');
    },
    onStateChange(listener) {
      stateListeners.add(listener);
      return () => void stateListeners.delete(listener);
    },
    onComplete(listener) {
      completeListeners.add(listener);
      return () => void completeListeners.delete(listener);
    },
    release() {
      halt();
      element.removeAttribute('src');
      element.load();
      announce('disposed');
      stateListeners.clear();
      completeListeners.clear();
    },
  };
}

let factory: AudioPlayerFactory = () => mediaElementPlayer();

/** A new player; each caller owns the one it gets. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Swaps how players are made (tests); returns the previous way. */
export function setAudioPlayerFactory(next: AudioPlayerFactory): AudioPlayerFactory {
  const previous = factory;
  factory = next;
  return previous;
}
