import { IonIcon } from '../../../ui/ionic/IonIcon';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import { useT } from '../../../l10n/LocaleContext';
import { imageUrl } from '../../../queries/addresses';
import type { PickedPicture } from '../../../platform/camera';

export interface PhotoAreaProps {
  /** A photo picked since the form opened. */
  picked: PickedPicture | null;
  /** The stored photo's file name below the image root; null where the form shows none. */
  stored: string | null;
  onPick(): void;
}

/**
 * The picked photo, else the stored one, else the upload box; a tap anywhere picks anew.
 * A stored name that would leave the image root, or a picture that does not load, shows
 * the upload box.
 */
export function PhotoArea({ picked, stored, onPick }: PhotoAreaProps) {
  const t = useT();
  const [failed, setFailed] = useState<string | null>(null);
  const storedAddress = stored && stored !== failed ? imageUrl(stored) : undefined;
  const shown = picked?.previewUrl ?? storedAddress;

  if (shown === undefined) {
    return (
      <button type="button" className="profile-upload" onClick={onPick}>
        <IonIcon icon={camera} className="profile-upload-icon" aria-hidden="true" />
        <span>{t('upload_photo')}</span>
      </button>
    );
  }
  return (
    <button type="button" className="profile-photo" aria-label={t('upload_photo')} onClick={onPick}>
      <img
        src={shown}
        alt={t('profile_photo')}
        className="profile-photo-image"
        data-testid="profile-photo"
        onError={() => {
          if (!picked && stored) setFailed(stored);
        }}
      />
      <span className="profile-photo-badge">
        <IonIcon icon={camera} aria-hidden="true" />
      </span>
    </button>
  );
}
