import { musicalNote, play, stop } from 'ionicons/icons';
import { useState } from 'react';
import { useSaveSound, useSoundChoice, type SoundOption } from '../../queries/sounds';
import { useT, withName } from '../../l10n/LocaleContext';
import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonRadio } from '../../ui/ionic/IonRadio';
import { IonRadioGroup } from '../../ui/ionic/IonRadioGroup';
import { showError, toast } from '../../ui/messages';
import { PageHeader } from '../../ui/PageHeader';
import { PageSpinner } from '../../ui/PageSpinner';
import { problemText } from '../../ui/problemText';
import { QueryView } from '../../ui/QueryView';
import { Screen } from '../../ui/Screen';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { useSoundPreview } from './useSoundPreview';
import '../../ui/kit.css';
import './SelectSoundPage.css';

interface SoundCardProps {
  sound: SoundOption;
  isCurrent: boolean;
  isSelected: boolean;
  isPlaying: boolean;
  onPlay: () => void;
}

function SoundCard({ sound, isCurrent, isSelected, isPlaying, onPlay }: SoundCardProps) {
  const t = useT();
  return (
    <div className={isSelected ? 'sound-card sound-card-selected' : 'sound-card'} data-testid="sound-card">
      <span className="sound-card-icon" aria-hidden="true">
        <IonIcon icon={musicalNote} />
      </span>
      <span className="sound-card-texts">
        <span className="sound-card-name">{sound.soundName}</span>
        {isCurrent ? <span className="sound-card-current">Current</span> : null}
      </span>
      <button
        type="button"
        className="sound-card-play touch-target"
        aria-label={withName(t(isPlaying ? 'stop_entry' : 'play_entry'), sound.soundName)}
        aria-pressed={isPlaying}
        onClick={onPlay}
      >
        <IonIcon icon={isPlaying ? stop : play} aria-hidden="true" />
      </button>
      <IonRadio className="sound-card-radio" value={sound.fileName} aria-label={sound.soundName} />
    </div>
  );
}

/** The sound that announces the account's notifications: listen to each, pick one, save it. */
export default function SelectSoundPage() {
  const t = useT();
  const choice = useSoundChoice();
  const saveSound = useSaveSound();
  const { playing, playSound } = useSoundPreview();
  const { busy, guard } = useBusyGuard();
  // Nothing picked yet means the sound in use, which is also what a save then sends.
  const [picked, setPicked] = useState<string | null>(null);
  const current = choice.data?.current ?? '';
  const selected = picked ?? current;

  // Only a save the service confirms is reported as one; after a no the pick stays, to try again.
  const updateSound = guard(async () => {
    const result = await saveSound.run(selected);
    if (result.ok) toast('Sound Updated Successfully');
    else showError(problemText(result.problem, t));
  });

  return (
    <Screen name="SelectSoundPage" className="sound-page">
      <PageHeader title="Select Ringtone" align="center" className="sound-bar" />
      {/* A short radio group, not a virtual list: every radio stays in the group for the arrow keys. */}
      <IonContent className="sound-content">
        <QueryView load={choice} loading={<PageSpinner />}>
          {({ sounds }) => (
            <div className="sound-body desk-measure">
              <div className="sound-current" data-testid="sound-current">
                <IonIcon className="sound-current-icon" icon={musicalNote} aria-hidden="true" />
                <span>Current: {current}</span>
              </div>
              <IonRadioGroup
                className="sound-list"
                value={selected}
                onIonChange={(event) => setPicked(String(event.detail.value))}
              >
                {sounds.map((sound, index) => (
                  <SoundCard
                    key={`${index}-${sound.fileName}`}
                    sound={sound}
                    isCurrent={sound.fileName === current}
                    isSelected={sound.fileName === selected}
                    isPlaying={sound.fileName === playing}
                    onPlay={() => void playSound(sound.fileName)}
                  />
                ))}
              </IonRadioGroup>
            </div>
          )}
        </QueryView>
      </IonContent>
      {choice.status === 'ready' ? (
        <div className="sound-footer desk-measure">
          <button type="button" className="sound-save" disabled={busy} onClick={() => void updateSound()}>
            Save Selection
          </button>
        </div>
      ) : null}
    </Screen>
  );
}
