import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** The system photo picker, through the camera plugin: the chosen picture, or undefined. */
export async function pickPhoto(): Promise<File | undefined> {
  let webPath: string | undefined;
  let format: string;
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    webPath = photo.webPath;
    format = photo.format;
  } catch {
    // The plugin rejects when the user closes the picker without a choice.
    return undefined;
  }
  if (webPath === undefined) return undefined;
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], `picture.${format}`, { type: blob.type || `image/${format}` });
}
