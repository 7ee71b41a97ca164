import { makeObservable, observable, observableRef } from 'mobx';
import { askToConfirm } from '@/common/popups/confirm_dialog';
import { outbox } from '@/data/saved_data/saved_data';
import { ApiService } from '@/data/services/api_service';
import { valueText } from '@/data/services/api_outcome';
import { TransportFailure } from '@/data/services/transport_failure';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import { platform } from '@/platform/platform';
import { decodeObject } from '@/utils/helpers/json';
import { NetworkManager } from '@/state/network_manager';
import { keepToSendLater } from '@/state/send_later';
import { showFailure, XLoaders } from '@/common/popups/loaders';
import { XColors } from '@/common/theme/colors';
import { User } from '@/features/truck/models/profile/user_model';

const noticeTitle = 'Profile update';

const profilePictureCrop = {
  title: 'Crop Profile Pics',
  toolbarColor: XColors.primary,
  toolbarWidgetColor: '#ffffff',
  backgroundColor: '#f5deb3',
  // The picture is shown in a circle, so the user frames it in one.
  mask: 'round' as const,
  quality: 0.9,
};

export function getAndroidApiLevel(): Promise<number | undefined> {
  return platform.device.androidApiLevel();
}

/** Whether the app may read the user's media files; off Android the file chooser needs none. */
export async function requestMediaPermissions(): Promise<boolean> {
  const level = await getAndroidApiLevel();
  if (level === undefined) return true;
  if (level >= 33) return platform.mediaPermissions.requestPhotos();
  if (level >= 30) return true;
  return platform.mediaPermissions.requestStorage();
}

/** Whose picture changes: the profile, which holds the user. */
export interface PictureOwner {
  user: User;
}

/**
 * Choosing, cropping and uploading the profile picture. The cropped picture is its own, never
 * the file of a document being added.
 */
export class ProfilePicture {
  isUploadingPicture = false;
  /** The cropped picture to upload; kept after a failed upload, so a new tap can send it. */
  selectedFile: File | undefined = undefined;

  constructor(private readonly owner: PictureOwner) {
    makeObservable(this, { isUploadingPicture: observable, selectedFile: observableRef });
  }

  async pickCropSendImage(): Promise<void> {
    try {
      if (!(await requestMediaPermissions())) return;
      const picked = await platform.filePicker.pick({ accept: ['image/*'] });
      if (!picked) return;
      const cropped = await platform.imageCropper.cropSquare(picked, profilePictureCrop);
      if (!cropped) return;
      this.selectedFile = cropped;
    } catch {
      // A refused, cancelled or failed pick or crop ends quietly; the old picture stays.
      return;
    }
    void this.changeProfilePic();
  }

  async changeProfilePic(): Promise<void> {
    if (this.isUploadingPicture) return;
    this.isUploadingPicture = true;
    const file = this.selectedFile;
    try {
      if (!(await NetworkManager.instance.isConnected())) {
        this.isUploadingPicture = false;
        if (file) void this.offerSendLater(file);
        else XLoaders.warningSnackBar({ title: noticeTitle, message: 'poor internet connection.' });
        return;
      }
      if (!file) {
        this.isUploadingPicture = false;
        XLoaders.warningSnackBar({
          title: noticeTitle,
          message: 'Please select a file to proceed',
        });
        return;
      }
      const fields = await withRequestToken({ pic: file });
      this.showUploaded(
        valueText(await ApiService.postMediaData(fields, await Endpoints.uploadPic())),
      );
      this.isUploadingPicture = false;
      this.selectedFile = undefined;
      XLoaders.successSnackBar({ title: 'profile update', message: 'profile picture updated.' });
    } catch (error) {
      this.isUploadingPicture = false;
      // The connection went before the upload reached the server: it may wait for the next.
      if (file && error instanceof TransportFailure && !error.timedOut)
        void this.offerSendLater(file);
      else showFailure(error);
    }
  }

  /** The upload's answer is the new picture's address: only the picture changes. */
  showUploaded(answer: string): void {
    const { owner } = this;
    owner.user = User.fromJson({ ...owner.user.toJson(), src: decodeObject(answer).data });
  }

  /** Keeps the picture to be sent when the connection returns, if the user wants that. */
  async offerSendLater(file: File): Promise<void> {
    const later = await askToConfirm({
      name: 'send-later-dialog',
      title: noticeTitle,
      message: 'No connection. Send this picture when you are back online?',
      confirmLabel: 'Send later',
      cancelLabel: 'Cancel',
    });
    if (!later) return;
    try {
      // Only the latest picture is worth sending.
      await Promise.all(outbox.pending('uploadPic').map((entry) => outbox.discard(entry.id)));
      await keepToSendLater(
        'uploadPic',
        {},
        { file: { field: 'pic', file }, label: 'Profile picture' },
      );
    } catch (error) {
      showFailure(error);
      return;
    }
    if (this.selectedFile === file) this.selectedFile = undefined;
  }
}
