/*
 * Counts the driver documents that need attention as of the local date and draws a card only when
 * there are some. The documents come from ProfileController, and the count is worked out on each
 * render instead of being stored. The button leaves the home tab through openDriverDocuments.
 */
import { IonIcon } from '@/common/ionic/ion_icon';
import { alertCircleOutline, arrowForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { localToday } from '@/core/local_day';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import {
  attentionText,
  documentsNeedingAttention,
} from '@/features/truck/models/profile/document_expiry';
import { openDriverDocuments } from '../home_links';

/** While any document is expired or expires soon: how many, and the way to them. */
export const DocumentsAttentionCard = observer(function DocumentsAttentionCard() {
  const { driverDocs } = ProfileController.instance.documents;
  const count = documentsNeedingAttention(driverDocs, localToday()).length;
  // An empty document list also ends here, so the dashboard gets no card and no empty frame.
  if (count === 0) return null;
  // One text serves as both the heading and the section's label, so the two cannot drift apart.
  const text = attentionText(count);
  return (
    <section className="home-driver-card home-attention-card" aria-label={text}>
      <span className="home-driver-card__badge home-attention-card__badge" aria-hidden="true">
        <IonIcon icon={alertCircleOutline} />
      </span>
      <div className="home-driver-card__column">
        <h2 className="home-driver-card__heading">{text}</h2>
        <button
          type="button"
          className="x-button-filled home-driver-card__button x-touch-target"
          onClick={openDriverDocuments}
        >
          <IonIcon icon={arrowForwardOutline} />
          View documents
        </button>
      </div>
    </section>
  );
});
