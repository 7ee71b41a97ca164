/*
 * Shows uploads that are still in the outbox: a list of document tiles and a single line for a
 * profile picture. Both components read their entries from WaitingUploads while drawing and share
 * the same wording and the same action buttons. Retry and Discard hand the entry back to
 * WaitingUploads, so nothing about an entry's state is kept here.
 */
import { cloudUploadOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@/common/ionic/ion_icon';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { XUnsentActions } from '@/common/widgets/x_unsent_actions';
import { XColors } from '@/common/theme/colors';
import type { OutboxEntry } from '@/data/outbox/outbox';
import { WaitingUploads } from '@/features/truck/controllers/profile/waiting_uploads';

/**
 * Only 'refused' gets its own wording; any other state reads as still waiting.
 */
const stateText = (entry: OutboxEntry) =>
  entry.state === 'refused' ? 'Not sent' : 'Waiting to send';

/**
 * Draws nothing unless the entry was refused, so callers can include it without testing the state
 * first.
 */
function RefusedActions({ entry }: { entry: OutboxEntry }) {
  if (entry.state !== 'refused') return null;
  return (
    <XUnsentActions
      onRetry={() => void WaitingUploads.retry(entry)}
      onDiscard={() => void WaitingUploads.discard(entry)}
    />
  );
}

/** Documents added without a connection, at the top of the Driver tab until they are sent. */
export const WaitingDocuments = observer(function WaitingDocuments() {
  // With no documents waiting this is an empty array, which draws nothing. The entry's id is the
  // key, so a tile stays with its entry when another one leaves the list.
  return WaitingUploads.documents().map((entry) => (
    <div key={entry.id} className="profile-waiting">
      <XProfileListTile
        title={entry.label ?? 'New document'}
        subtitle={stateText(entry)}
        icon={cloudUploadOutline}
        trailingIcon={cloudUploadOutline}
        showTrailing={false}
        useIconColor
        iconColor={XColors.midGrey}
        isLoading={false}
        note={<RefusedActions entry={entry} />}
      />
    </div>
  ));
});

/** A new profile picture kept without a connection, under the name until it is sent. */
export const WaitingPicture = observer(function WaitingPicture() {
  const entry = WaitingUploads.picture();
  // With no picture waiting the whole block is left out, wrapper included.
  if (!entry) return null;
  return (
    <div className="profile-waiting-picture">
      <p className="x-text-labelMedium profile-waiting-picture__text">
        <IonIcon icon={cloudUploadOutline} />
        New picture: {stateText(entry)}
      </p>
      <RefusedActions entry={entry} />
    </div>
  );
});
