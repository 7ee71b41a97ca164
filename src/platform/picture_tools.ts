import { drawAsJpeg, jpegName } from './crop_to_jpeg';

/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** Reading and shrinking pictures on the device. */
export interface PictureTools {
  /** The picture's size; fails when the device cannot read it as a picture. */
  measure(file: File): Promise<PictureSize>;
  /** The picture drawn again as a JPEG whose long side is at most `longSide` pixels. */
  toJpeg(file: File, longSide: number, quality: number): Promise<File>;
}

const unreadable = () => new Error('The picture could not be read.');

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw unreadable();
  }
}

/** The browser's (and the WebView's) own decoder and a canvas. */
export class CanvasPictureTools implements PictureTools {
  async measure(file: File): Promise<PictureSize> {
    const bitmap = await decode(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async toJpeg(file: File, longSide: number, quality: number): Promise<File> {
    const bitmap = await decode(file);
    const scale = Math.min(1, longSide / Math.max(bitmap.width, bitmap.height));
    try {
      return await drawAsJpeg(
        bitmap.width * scale,
        bitmap.height * scale,
        (context, width, height) => context.drawImage(bitmap, 0, 0, width, height),
        file.name,
        quality,
      );
    } finally {
      bitmap.close();
    }
  }
}

/** A real JPEG of 2 by 1 pixels. */
export const tinyJpegBase64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABgj/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCdABykX//Z';

/**
 * Test double: each file's size is looked up in `sizes` by name (unknown names cannot be read);
 * `toJpeg` answers a tiny real JPEG and records what it was asked.
 */
export class FakePictureTools implements PictureTools {
  readonly sizes = new Map<string, PictureSize>();
  readonly scaled: { name: string; longSide: number; quality: number }[] = [];

  async measure(file: File): Promise<PictureSize> {
    const size = this.sizes.get(file.name);
    if (!size) throw unreadable();
    return size;
  }

  async toJpeg(file: File, longSide: number, quality: number): Promise<File> {
    this.scaled.push({ name: file.name, longSide, quality });
    const bytes = Uint8Array.from(atob(tinyJpegBase64), (char) => char.charCodeAt(0));
    return new File([bytes], jpegName(file.name), { type: 'image/jpeg' });
  }
}
