import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, settle, setUpApp, snackBars } from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { profile, readyProfileController } from './profile_test_fixture';
import { requestMediaPermissions } from './profile_picture';

const photo = new File(['raw'], 'holiday.png', { type: 'image/png' });
const cropped = new File(['jpeg'], 'holiday.jpg', { type: 'image/jpeg' });
const newPicture = 'https://cdn.example.com/new.jpg';

describe('profile picture', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('userid', 42);
    fake.filePicker.next = photo;
    fake.imageCropper.next = cropped;
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('requestMediaPermissions', () => {
    it.each([
      [28, ['storage'], false],
      [29, ['storage'], false],
      [30, [], true],
      [32, [], true],
      [33, ['photos'], false],
      [undefined, [], true],
    ])('at API level %s asks for %j and answers %s when refused', async (level, asked, answer) => {
      await readyProfileController();
      fake.device.apiLevel = level;
      fake.mediaPermissions.photosGranted = false;
      fake.mediaPermissions.storageGranted = false;
      expect(await requestMediaPermissions()).toBe(answer);
      expect(fake.mediaPermissions.requested).toEqual(asked);
    });

    it.each([28, 33])('at API level %s answers true once granted', async (level) => {
      await readyProfileController();
      fake.device.apiLevel = level;
      expect(await requestMediaPermissions()).toBe(true);
    });
  });

  describe('pickCropSendImage', () => {
    it('crops the picked image to a square JPEG and uploads it, changing only the picture', async () => {
      const controller = await readyProfileController();
      const { requests } = fakeFetch(() => json(newPicture));
      await controller.picture.pickCropSendImage();
      expect(controller.picture.isUploadingPicture).toBe(true);
      await vi.waitFor(() => expect(controller.picture.isUploadingPicture).toBe(false));

      expect(fake.filePicker.picks).toEqual([{ accept: ['image/*'] }]);
      expect(fake.imageCropper.crops[0]).toMatchObject({
        file: photo,
        options: { title: 'Crop Profile Pics', quality: 0.9, backgroundColor: '#f5deb3' },
      });
      expect(requests).toHaveLength(1);
      expect(requests[0].url).toBe(`${settings.VITE_API_BASE_URL}user/42/upload-pic`);
      const form = requests[0].body as FormData;
      expect([...form.keys()]).toEqual(['token', 'pic']);
      expect(form.get('token')).toMatch(/^[0-9a-f]{64}$/);
      expect(await (form.get('pic') as File).text()).toBe('jpeg');

      expect(controller.user.toJson()).toEqual({ ...profile, src: newPicture });
      expect(controller.picture.selectedFile).toBeUndefined();
      expect(controller.picture.isUploadingPicture).toBe(false);
      expect(snackBars().at(-1)).toMatchObject({
        kind: 'success',
        title: 'profile update',
        message: 'profile picture updated.',
      });
    });

    it.each([
      ['the crop is cancelled', (f: FakePlatform) => (f.imageCropper.next = undefined)],
      ['the picker is cancelled', (f: FakePlatform) => (f.filePicker.next = undefined)],
      ['the picker fails', (f: FakePlatform) => (f.filePicker.failure = new Error('busy'))],
      ['the cropper fails', (f: FakePlatform) => (f.imageCropper.failure = new Error('bad'))],
      [
        'the permission is refused',
        (f: FakePlatform) => {
          f.device.apiLevel = 33;
          f.mediaPermissions.photosGranted = false;
        },
      ],
    ])('changes nothing and shows nothing when %s', async (_, arrange) => {
      const controller = await readyProfileController();
      controller.picture.selectedFile = cropped;
      arrange(fake);
      const { requests } = fakeFetch(() => json(newPicture));
      const before = controller.user;

      await controller.picture.pickCropSendImage();
      await settle();

      expect(controller.picture.selectedFile).toBe(cropped);
      expect(controller.user).toBe(before);
      expect(requests).toEqual([]);
      expect(snackBars()).toEqual([]);
    });

    it('opens no picker when the permission is refused', async () => {
      const controller = await readyProfileController();
      fake.device.apiLevel = 28;
      fake.mediaPermissions.storageGranted = false;
      await controller.picture.pickCropSendImage();
      expect(fake.filePicker.picks).toEqual([]);
    });
  });

  describe('changeProfilePic', () => {
    it('runs one upload at a time', async () => {
      const controller = await readyProfileController();
      let answer: (value: ReturnType<typeof json>) => void = () => {};
      const { requests } = fakeFetch(() => new Promise((resolve) => (answer = resolve)));
      controller.picture.selectedFile = cropped;
      const first = controller.picture.changeProfilePic();
      await vi.waitFor(() => expect(requests).toHaveLength(1));
      await controller.picture.changeProfilePic();
      await settle();
      expect(requests).toHaveLength(1);
      answer(json(newPicture));
      await first;
      expect(controller.user.src).toBe(newPicture);
    });

    it('warns when there is no file to send', async () => {
      const controller = await readyProfileController();
      const { requests } = fakeFetch(() => json(newPicture));
      await controller.picture.changeProfilePic();
      expect(requests).toEqual([]);
      expect(controller.picture.isUploadingPicture).toBe(false);
      expect(snackBars().map((s) => [s.kind, s.message])).toEqual([
        ['warning', 'Please select a file to proceed'],
      ]);
    });

    it.each([
      ['a "data" that is not a text', () => json({ url: newPicture })],
      ['a refused upload', () => json('too big', 413)],
      ['a body that is not JSON', () => ({ body: '<html>' })],
    ])('keeps the old picture and the cropped file after %s', async (_, answer) => {
      const controller = await readyProfileController();
      fakeFetch(answer);
      controller.picture.selectedFile = cropped;
      await controller.picture.changeProfilePic();
      expect(controller.user.src).toBe(profile.src);
      expect(controller.picture.selectedFile).toBe(cropped);
      expect(controller.picture.isUploadingPicture).toBe(false);
      expect(snackBars().map((s) => [s.kind, s.title])).toEqual([['error', 'Oh Snap']]);

      fakeFetch(() => json(newPicture));
      await controller.picture.changeProfilePic();
      expect(controller.user.src).toBe(newPicture);
    });
  });
});
