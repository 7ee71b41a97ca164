import type { SquareCropOptions } from './square_crop_options';

/** Lets the user cut a square out of a picture. */
export interface ImageCropper {
  /**
   * The cropped picture as a JPEG file, or undefined when the user cancelled. Fails when the
   * file is not a picture the device can read.
   */
  cropSquare(file: File, options: SquareCropOptions): Promise<File | undefined>;
}

/**
 * A full-screen cropper inside the app, so it looks and works the same on every platform. Its
 * code and the crop library load when a picture is first cropped.
 */
export class InAppImageCropper implements ImageCropper {
  async cropSquare(file: File, options: SquareCropOptions): Promise<File | undefined> {
    const { cropInApp } = await import('./image_cropper_screen');
    return cropInApp(file, options);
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
