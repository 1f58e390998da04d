import { setAudioPlayerFactory, type AudioPlayer, type AudioPlayerFactory, type PlayerState } from '../platform/audioPlayer';

/** A player that records what it was asked to do; `finish` and `failNext` script what it reports. */
export interface FakePlayer extends AudioPlayer {
  /** Every call, in order, e.g. "volume 1", "play sounds/sound2.mp3", "stop", "release". */
  calls: string[];
  /** The source playing now, or null. */
  source: string | null;
  released: boolean;
  /** Plays to the end of the sound: reports "completed" and the completion. */
  finish(): void;
}

export interface FakeAudio {
  /** Every player made so far, oldest first. */
  players: FakePlayer[];
  /** The next `play` of any player rejects with this error. */
  failNextPlay(error: Error): void;
  /** The next `play` of any player starts only when the returned function is called. */
  holdNextPlay(): () => void;
  restore(): void;
}

/** Swaps the app's audio players for recording fakes until `restore`. */
export function fakeAudio(): FakeAudio {
  const players: FakePlayer[] = [];
  let nextFailure: Error | null = null;
  let nextHold: Promise<void> | null = null;
  const factory: AudioPlayerFactory = () => {
    const states = new Set<(state: PlayerState) => void>();
    const completions = new Set<() => void>();
    const announce = (state: PlayerState) => states.forEach((listener) => listener(state));
    const player: FakePlayer = {
      calls: [],
      source: null,
      released: false,
      setVolume(volume) {
        player.calls.push(`volume ${volume}`);
      },
      setReleaseMode(mode) {
        player.calls.push(`release mode ${mode}`);
      },
      async play(source) {
        player.calls.push(`play ${source}`);
        if (nextHold) {
          const hold = nextHold;
          nextHold = null;
          await hold;
        }
        if (nextFailure) {
          const failure = nextFailure;
          nextFailure = null;
          throw failure;
        }
        player.source = source;
        announce('playing');
      },
      async stop() {
        player.calls.push('stop');
        if (player.source === null) return;
        player.source = null;
        announce('stopped');
      },
      onStateChange(listener) {
        states.add(listener);
        return () => void states.delete(listener);
      },
      onComplete(listener) {
        completions.add(listener);
        return () => void completions.delete(listener);
      },
      release() {
        player.calls.push('release');
        player.released = true;
        player.source = null;
        announce('disposed');
        states.clear();
        completions.clear();
      },
      finish() {
        player.source = null;
        announce('completed');
        completions.forEach((listener) => listener());
      },
    };
    players.push(player);
    return player;
  };
  const previous: AudioPlayerFactory = setAudioPlayerFactory(factory);
  return {
    players,
    failNextPlay(error) {
      nextFailure = error;
    },
    holdNextPlay() {
      let release!: () => void;
      nextHold = new Promise((resolve) => (release = resolve));
      return release;
    },
    restore() {
      setAudioPlayerFactory(previous);
    },
  };
}
