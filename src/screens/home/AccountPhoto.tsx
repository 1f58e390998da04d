import { useState } from 'react';
import { imageUrl } from '../../queries/addresses';

export const PLACEHOLDER_PHOTO = 'assets/images/profile.png';

/**
 * The account photo by its file name below the patient-side image root. No file, or a
 * picture that fails to load, shows the placeholder instead.
 */
export function AccountPhoto({ file, className, alt = '' }: { file: string; className?: string; alt?: string }) {
  const [failedFile, setFailedFile] = useState<string | null>(null);
  // A name that would leave the image root has no address, and shows the placeholder.
  const address = file !== '' && failedFile !== file ? imageUrl(file) : undefined;
  const usable = address !== undefined;
  return (
    <img
      className={className}
      src={address ?? PLACEHOLDER_PHOTO}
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
