export interface PickedPicture {
  /** The last segment of the local path; sent as the upload's file name. */
  fileName: string;
  blob: Blob;
  /** An address the page can show the picture from. */
  previewUrl: string;
}

export interface ImagePicker {
  pickFromGallery(quality: number): Promise<PickedPicture | null>;
}

export const galleryPicker: ImagePicker = {
  async pickFromGallery(quality) {
    try {
      // The plugin's code arrives with the first pick: the forms that offer one do not wait for it.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
        webUseInput: true,
      });
      const previewUrl = photo.webPath ?? '';
      const blob = await (await fetch(previewUrl)).blob();
      const path = photo.path ?? photo.webPath ?? '';
      const last = path.split('/').pop() ?? '';
      const fileName = last.includes('.') ? last : `image.${photo.format || 'jpg'}`;
      return { fileName, blob, previewUrl };
    } catch {
      // The user closed the picker without choosing, or the picker could not be fetched.
      return null;
    }
  },
};
