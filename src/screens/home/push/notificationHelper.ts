import { soundFileUrl } from '../../../queries/addresses';
import { soundFileOf } from '../../../queries/sounds';
import { createAudioPlayer } from '../../../platform/audioPlayer';
import { debugLog } from '../../../platform/debugLog';
import { getSound } from './soundService';

/**
 * Plays the account's chosen sound from the service, on top of the notification's own
 * channel sound. Every failure, an absent lookup answer included, is one debug line.
 */
export async function playNotificationSound(): Promise<void> {
  const player = createAudioPlayer();
  try {
    const answer = await getSound();
    debugLog('API DATA: ', answer);
    if (!answer) throw new Error('no sound lookup answer');
    const file = soundFileOf(answer);
    if (file === '') {
      debugLog('❌ No sound file found');
      player.release();
      return;
    }
    // The name goes below the sounds folder as it is; one that would climb out of it plays nothing.
    const address = soundFileUrl(file);
    if (address === undefined) throw new Error(`sound file name refused: ${file}`);
    debugLog('🎵 Playing URL: ', address);
    player.setVolume(1);
    player.setReleaseMode('stop');
    player.onStateChange((state) => debugLog('STATE: ', state));
    // The player has done its work once the sound has played.
    player.onComplete(() => player.release());
    await player.play(address);
  } catch (error) {
    debugLog('❌ Audio Error: ', error);
    player.release();
  }
}
