import { musicalNote, play, stop } from 'ionicons/icons';
import { useRef, useState } from 'react';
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
import { useSoundPreview } from './useSoundPreview';
import '../../ui/kit.css';
import './SelectSoundPage.css';

/**
 * The card keeps no state. The page derives the three flags separately, so one card can be
 * current, another selected and a third playing.
 */
interface SoundCardProps {
  sound: SoundOption;
  /**
   * The sound in use as it was loaded; saving another one on this page does not move the mark.
   */
  isCurrent: boolean;
  /**
   * Only draws the border; the radio's own mark comes from the group's value, which the page
   * derives from the same selection.
   */
  isSelected: boolean;
  /**
   * Sets the label, the pressed state and the icon together, so what is announced matches what is
   * drawn.
   */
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
        {isCurrent ? <span className="sound-card-current">{t('sound_current')}</span> : null}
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
  // Nothing picked yet means the sound in use, which is also what a save then sends.
  const [picked, setPicked] = useState<string | null>(null);
  const current = choice.data?.current ?? '';
  const selected = picked ?? current;
  // Save is shut from its first tap until the write ends, and after a saved write it stays shut
  // on that sound: a double tap on a fast line sends one write however soon the first answer
  // comes. Another pick is a new choice and opens it again; a write that failed opens it too.
  // The refs answer a tap that lands before the redraw that disables the button.
  const writing = useRef(false);
  const saved = useRef<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [savedSound, setSavedSound] = useState<string | null>(null);
  const saveShut = busy || selected === savedSound;

  // Only a save the service confirms is reported as one; after a no the pick stays, to try again.
  const updateSound = async () => {
    if (writing.current || saved.current === selected) return;
    const sound = selected;
    writing.current = true;
    setBusy(true);
    try {
      const result = await saveSound.run(sound);
      if (result.ok) {
        saved.current = sound;
        setSavedSound(sound);
        toast(t('sound_updated'));
      } else showError(problemText(result.problem, t));
    } finally {
      writing.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen name="SelectSoundPage" className="sound-page">
      <PageHeader title={t('select_ringtone')} align="center" className="sound-bar" />
      {/* A short radio group, not a virtual list: every radio stays in the group for the arrow keys. */}
      <IonContent className="sound-content">
        <QueryView load={choice} loading={<PageSpinner />}>
          {({ sounds }) => (
            <div className="sound-body desk-measure">
              <div className="sound-current" data-testid="sound-current">
                <IonIcon className="sound-current-icon" icon={musicalNote} aria-hidden="true" />
                <span>{t('sound_current_line').replace('{sound}', () => current)}</span>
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
          <button type="button" className="sound-save" disabled={saveShut} onClick={() => void updateSound()}>
            {t('save_selection')}
          </button>
        </div>
      ) : null}
    </Screen>
  );
}
