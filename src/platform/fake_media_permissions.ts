import type { MediaPermissions } from './media_permissions';

/** Test double: set the answers; `requested` lists what was asked, in order. */
export class FakeMediaPermissions implements MediaPermissions {
  photosGranted = true;
  storageGranted = true;
  readonly requested: ('photos' | 'storage')[] = [];

  async requestPhotos(): Promise<boolean> {
    this.requested.push('photos');
    return this.photosGranted;
  }

  async requestStorage(): Promise<boolean> {
    this.requested.push('storage');
    return this.storageGranted;
  }
}
