import { useState } from 'react';
import { imageUrl } from '../../api/config';

export const PLACEHOLDER_PHOTO = 'assets/images/profile.png';

/**
 * The account photo by its file name below the patient-side image root. No file, or a
 * picture that fails to load, shows the placeholder instead.
 */
export function AccountPhoto({ file, className, alt = '' }: { file: string; className?: string; alt?: string }) {
  const [failedFile, setFailedFile] = useState<string | null>(null);
  const usable = file !== '' && failedFile !== file;
  return (
    <img
      className={className}
      src={usable ? imageUrl(file) : PLACEHOLDER_PHOTO}
      alt={alt}
      data-testid="account-photo"
      // The dashboard's header photo is its largest picture: fetched ahead of other images.
      fetchPriority="high"
      onError={() => {
        if (usable) setFailedFile(file);
      }}
    />
  );
}
