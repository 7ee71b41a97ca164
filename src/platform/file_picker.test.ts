import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeFilePicker } from './file_picker';

const getPhoto = vi.fn();
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Photos: 'PHOTOS' },
}));

describe('NativeFilePicker', () => {
  afterEach(() => {
    getPhoto.mockReset();
    vi.unstubAllGlobals();
  });

  it('sends a pick of pictures to the system photo picker and returns the chosen file', async () => {
    getPhoto.mockResolvedValue({
      webPath: 'https://localhost/_capacitor_file_/p.jpeg',
      format: 'jpeg',
    });
    vi.stubGlobal('fetch', async () => ({
      blob: async () => new Blob(['jpg'], { type: 'image/jpeg' }),
    }));
    const file = await new NativeFilePicker().pick({ accept: ['image/*'] });
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS' }));
    expect([file?.name, file?.type]).toEqual(['picture.jpeg', 'image/jpeg']);
  });

  it('answers undefined when the picker is closed without a choice', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new NativeFilePicker().pick({ accept: ['image/*'] })).toBeUndefined();
  });

  it('leaves document picks to the file chooser', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      this.dispatchEvent(new Event('cancel'));
    });
    expect(await new NativeFilePicker().pick({ accept: ['.pdf', '.png'] })).toBeUndefined();
    expect(getPhoto).not.toHaveBeenCalled();
    expect(click).toHaveBeenCalledOnce();
    click.mockRestore();
  });
});
