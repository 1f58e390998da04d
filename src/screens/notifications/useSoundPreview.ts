import { useCallback, useEffect, useRef, useState } from 'react';
import { soundPreviewAsset } from '../../queries/sounds';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import { debugLog } from '../../platform/debugLog';

export interface SoundPreview {
  /** `file_name` of the sound being previewed, empty when none. */
  playing: string;
  /** Starts the packaged copy of a sound, or stops it when it is the one playing. */
  playSound(fileName: string): Promise<void>;
}

/** One player for the screen's previews, released when the screen closes. */
export function useSoundPreview(): SoundPreview {
  const player = useRef<AudioPlayer | null>(null);
  const [playing, setPlayingState] = useState('');
  const playingNow = useRef('');
  // Only the newest tap may mark a sound as playing, however its start and an earlier one's interleave.
  const newestTap = useRef(0);

  const setPlaying = useCallback((fileName: string) => {
    playingNow.current = fileName;
    setPlayingState(fileName);
  }, []);

  useEffect(() => {
    const created = createAudioPlayer();
    player.current = created;
    const stopListening = created.onComplete(() => setPlaying(''));
    return () => {
      stopListening();
      created.release();
      player.current = null;
    };
  }, [setPlaying]);

  const playSound = useCallback(
    async (fileName: string) => {
      const tap = ++newestTap.current;
      const current = player.current;
      if (!current) return;
      let stoppedOther = false;
      try {
        if (playingNow.current === fileName) {
          await current.stop();
          setPlaying('');
          return;
        }
        await current.stop();
        stoppedOther = playingNow.current !== '';
        const asset = soundPreviewAsset(fileName);
        if (asset === undefined) throw new Error(`no packaged sound for ${JSON.stringify(fileName)}`);
        await current.play(asset);
        if (tap === newestTap.current) setPlaying(fileName);
      } catch (error) {
        debugLog('Play Error: ', error);
        // The other preview has ended all the same; its button must not keep its stop square.
        if (stoppedOther && tap === newestTap.current) setPlaying('');
      }
    },
    [setPlaying],
  );

  return { playing, playSound };
}
