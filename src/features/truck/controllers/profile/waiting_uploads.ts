import type { OutboxEntry } from '@/data/outbox/outbox';
import { outbox } from '@/data/saved_data/saved_data';
import type { ProfilePicture } from './profile_picture';

/** What a sent upload changes: the document list, or the picture shown. */
export interface UploadsOwner {
  readonly picture: ProfilePicture;
  readonly documents: { getDriverDocs(): Promise<void> };
}

/** The profile's uploads made without a connection, until they are sent. */
export const WaitingUploads = {
  /** Documents waiting or refused, first made first. */
  documents(): readonly OutboxEntry[] {
    return outbox.pending('uploadDoc');
  },

  /** The picture waiting or refused, if any. */
  picture(): OutboxEntry | undefined {
    return outbox.pending('uploadPic').at(-1);
  },

  retry(entry: OutboxEntry): Promise<void> {
    return outbox.retry(entry.id);
  },

  discard(entry: OutboxEntry): Promise<void> {
    return outbox.discard(entry.id);
  },

  /** Shows what each sent upload brought, while the profile lives; ends with the returned call. */
  watch(owner: UploadsOwner): () => void {
    void outbox.load();
    return outbox.onSent((body, entry) => {
      if (entry.endpoint === 'uploadDoc') void owner.documents.getDriverDocs();
      if (entry.endpoint !== 'uploadPic') return;
      try {
        owner.picture.showUploaded(body);
      } catch {
        // An answer without a readable address: the next profile fetch shows the picture.
      }
    });
  },
};
