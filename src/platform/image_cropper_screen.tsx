import { navigation } from '../core/navigation';
import ImageCropperView from './image_cropper_view';
import type { SquareCropOptions } from './square_crop_options';

/** Opens the cropper over the app: the cropped JPEG, or undefined when the user cancelled. */
export function cropInApp(file: File, options: SquareCropOptions): Promise<File | undefined> {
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
