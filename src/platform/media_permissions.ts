/** The runtime permissions that let the app read the user's pictures and files. */
export interface MediaPermissions {
  /** The photos permission (Android 13 and later); true only when granted. */
  requestPhotos(): Promise<boolean>;
  /** The storage permission (Android 10 and earlier); true only when granted. */
  requestStorage(): Promise<boolean>;
}

/** The camera plugin's alias for reading and writing external storage on Android 10 and earlier. */
const storageAlias = 'saveGallery';

// The camera plugin is loaded on first use, like the photo picker's.
const cameraPlugin = async () => (await import('@capacitor/camera')).Camera;

export class CapacitorMediaPermissions implements MediaPermissions {
  async requestPhotos(): Promise<boolean> {
    const Camera = await cameraPlugin();
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return status.photos === 'granted';
  }

  async requestStorage(): Promise<boolean> {
    const Camera = await cameraPlugin();
    // The plugin takes any of its aliases, though its types list only camera and photos.
    const request = Camera.requestPermissions as unknown as (options: {
      permissions: string[];
    }) => Promise<Partial<Record<string, string>>>;
    const status = await request.call(Camera, { permissions: [storageAlias] });
    return status[storageAlias] === 'granted';
  }
}
