import {
  alertCircleOutline,
  chevronForwardOutline,
  documentTextOutline,
  folderOpenOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { localToday } from '@/core/local_day';
import { IonIcon } from '@/common/ionic/ion_icon';
import { CouldNotLoad } from '@/common/widgets/could_not_load';
import { TabTapTarget } from '@/common/widgets/tab_page_frame';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { XColors } from '@/common/theme/colors';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import {
  documentExpiry,
  expiryText,
  type DocumentExpiry,
} from '@/features/truck/models/profile/document_expiry';
import { WaitingDocuments } from './waiting_uploads';

const placeholderRows = [0, 1, 2, 3];

/** "Expired" or "Expires in N days" beside a document's expiry; nothing when it is far off. */
function ExpiryMark({ expiry }: { expiry: DocumentExpiry | undefined }) {
  if (!expiry) return null;
  const expired = expiry.kind === 'expired';
  return (
    <p className={`x-text-labelMedium profile-expiry profile-expiry--${expiry.kind}`}>
      <IonIcon icon={expired ? alertCircleOutline : timeOutline} />
      {expiryText(expiry)}
    </p>
  );
}

function DocumentTile({
  title,
  subtitle,
  isLoading,
  note,
}: {
  title: string;
  subtitle: string;
  isLoading: boolean;
  note?: ReactNode;
}) {
  return (
    <XProfileListTile
      title={title}
      subtitle={subtitle}
      icon={documentTextOutline}
      trailingIcon={chevronForwardOutline}
      showTrailing
      useIconColor
      iconColor={XColors.green}
      isLoading={isLoading}
      note={note}
    />
  );
}

const DocumentRows = observer(function DocumentRows() {
  const controller = ProfileController.instance;
  if (controller.documents.list.isLoading) {
    return placeholderRows.map((row) => <DocumentTile key={row} title="" subtitle="" isLoading />);
  }
  if (controller.documents.list.unloaded) {
    return <CouldNotLoad onRetry={() => controller.documents.getDriverDocs()} />;
  }
  if (controller.documents.driverDocs.length === 0) {
    return (
      <div className="profile-empty">
        <IonIcon icon={folderOpenOutline} className="profile-empty__icon" />
        <p className="x-text-headlineSmall profile-empty__text">You Don&apos;t Have Any Files</p>
      </div>
    );
  }
  const today = localToday();
  return controller.documents.driverDocs.map((doc) => (
    <TabTapTarget key={doc.docId} onTap={() => void controller.openDocumentEdit(doc.docId)}>
      <DocumentTile
        title={doc.title}
        subtitle={`expires ${doc.expDt}`}
        isLoading={false}
        note={<ExpiryMark expiry={documentExpiry(doc.expDt, today)} />}
      />
    </TabTapTarget>
  ));
});

/** The Driver tab: the user's documents, each opening its edit page. */
export const XDriverDetail = observer(function XDriverDetail() {
  return (
    <div className="profile-detail">
      <p>Drivers Details</p>
      <p>information on the drivers credentials</p>
      <div className="profile-detail__rows">
        <WaitingDocuments />
        <DocumentRows />
      </div>
    </div>
  );
});
