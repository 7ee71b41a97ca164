import { IonIcon } from '@/common/ionic/ion_icon';
import { addOutline, documentTextOutline, scanOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { platform } from '@/platform/platform';
import type { DocumentPage } from '@/features/truck/controllers/profile/document_pages';
import type { NewDocument } from '@/features/truck/controllers/profile/new_document';

/** A picture page's own picture, small; a PDF page's icon. */
function Thumbnail({ page }: { page: DocumentPage }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (page.kind === 'pdf') return undefined;
    const objectUrl = URL.createObjectURL(page.file);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [page]);
  if (page.kind === 'pdf' || url === undefined) {
    return (
      <span className="profile-page-thumb profile-page-thumb--pdf" aria-hidden="true">
        <IonIcon icon={documentTextOutline} />
      </span>
    );
  }
  return <img className="profile-page-thumb" src={url} alt="" width={56} height={56} />;
}

/** The pages of the new document, each with its remove button, and the ways to add more. */
export const DocumentPages = observer(function DocumentPages({
  document,
}: {
  document: NewDocument;
}) {
  const { pages, isAddingPages } = document;
  return (
    <section className="profile-pages" aria-label="pages">
      <p className="x-text-titleMedium">Pages</p>
      {pages.length === 0 ? (
        <p className="x-text-bodyMedium profile-pages__hint">
          Add a picture or a PDF of each page; two pages or more are sent as one PDF.
        </p>
      ) : (
        <ol className="profile-pages__list">
          {pages.map((page, index) => (
            <li key={page.id} className="profile-pages__page">
              <Thumbnail page={page} />
              <span className="profile-pages__lines">
                <span className="x-text-bodyLarge">Page {index + 1}</span>
                <span className="x-text-labelMedium profile-ellipsis">{page.file.name}</span>
              </span>
              <button
                type="button"
                className="x-icon-button x-touch-target"
                aria-label={`remove page ${index + 1}`}
                onClick={() => document.removePage(index)}
              >
                <IonIcon icon={trashOutline} />
              </button>
            </li>
          ))}
        </ol>
      )}
      {isAddingPages && (
        <p role="status" className="x-text-bodyMedium">
          Adding page...
        </p>
      )}
      <div className="profile-pages__actions">
        <button
          type="button"
          className="x-button-outlined profile-pages__add"
          disabled={isAddingPages}
          onClick={() => void document.addPage()}
        >
          <IonIcon icon={addOutline} />
          Add page
        </button>
        {platform.documentScanner.available && (
          <button
            type="button"
            className="x-button-outlined profile-pages__add"
            disabled={isAddingPages}
            onClick={() => void document.scanPages()}
          >
            <IonIcon icon={scanOutline} />
            Scan
          </button>
        )}
      </div>
    </section>
  );
});
