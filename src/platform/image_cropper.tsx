import { lazy } from 'react';
import { navigation } from '../core/navigation';
import type { SquareCropOptions } from './square_crop_options';

/** Lets the user cut a square out of a picture. */
export interface ImageCropper {
  /**
   * The cropped picture as a JPEG file, or undefined when the user cancelled. Fails when the
   * file is not a picture the device can read.
   */
  cropSquare(file: File, options: SquareCropOptions): Promise<File | undefined>;
}

// The crop library is loaded only when a picture is cropped.
const ImageCropperView = lazy(() => import('./image_cropper_view'));

/** A full-screen cropper inside the app, so it looks and works the same on every platform. */
export class InAppImageCropper implements ImageCropper {
  cropSquare(file: File, options: SquareCropOptions): Promise<File | undefined> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        navigation.close(entry);
        outcome();
      };
      const entry = navigation.to(
        'image-cropper',
        () => (
          <ImageCropperView
            file={file}
            options={options}
            onCancel={() => finish(() => resolve(undefined))}
            onDone={(cropped) => finish(() => resolve(cropped))}
            onFailure={(error) => finish(() => reject(error))}
          />
        ),
        // The back button leaves the cropper like Cancel.
        { kind: 'screen', onRemoved: () => finish(() => resolve(undefined)) },
      );
    });
  }
}

/** Test double: answers with `next` (a cancel while undefined) and records what was cropped. */
export class FakeImageCropper implements ImageCropper {
  next: File | undefined;
  failure: Error | undefined;
  readonly crops: { file: File; options: SquareCropOptions }[] = [];

  async cropSquare(file: File, options: SquareCropOptions): Promise<File | undefined> {
    this.crops.push({ file, options });
    if (this.failure) throw this.failure;
    return this.next;
  }
}
