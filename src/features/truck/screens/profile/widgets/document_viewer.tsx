import { useEffect, useState } from 'react';
import { openBottomSheet } from '@/common/widgets/x_bottom_sheet';
import { XVehicleItem } from '@/common/widgets/x_vehicle_item';
import type { DriverDoc } from '@/features/truck/models/profile/driver_doc';

type FileView = 'checking' | 'picture' | 'link' | 'missing';

/** Only web addresses are shown or linked; anything else from the server is ignored. */
function isWebAddress(src: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(src).protocol);
  } catch {
    return false;
  }
}

const pdfAddress = /\.pdf(?:$|[?#])/i;

/** Whether the file can be drawn as a picture; a PDF or an unloadable file gets a link instead. */
function useFileView(src: string): FileView {
  const kind = !isWebAddress(src) ? 'missing' : pdfAddress.test(src) ? 'link' : 'probe';
  const [loaded, setLoaded] = useState<{ src: string; ok: boolean }>();
  useEffect(() => {
    if (kind !== 'probe') return;
    let current = true;
    const probe = new Image();
    probe.onload = () => current && setLoaded({ src, ok: true });
    probe.onerror = () => current && setLoaded({ src, ok: false });
    probe.src = src;
    return () => {
      current = false;
    };
  }, [src, kind]);
  if (kind !== 'probe') return kind;
  if (loaded?.src !== src) return 'checking';
  return loaded.ok ? 'picture' : 'link';
}

function DocumentViewer({ doc }: { doc: DriverDoc }) {
  const view = useFileView(doc.src);
  return (
    <div className="document-viewer">
      <h2 className="x-text-headlineMedium">{doc.title}</h2>
      <p>media representation of your document...</p>
      <div className="profile-gap-16">
        {view === 'link' ? (
          <div className="document-viewer__file">
            <p>This document cannot be shown as a picture.</p>
            <a
              className="x-button-outlined"
              href={doc.src}
              target="_blank"
              rel="noopener noreferrer"
            >
              open document
            </a>
          </div>
        ) : view === 'missing' ? (
          <p className="document-viewer__file">This document has no file to show.</p>
        ) : (
          <XVehicleItem
            title={doc.status}
            image={doc.src}
            isNetworkImage
            isLoading={view === 'checking'}
          />
        )}
      </div>
    </div>
  );
}

/** Shows the document's file in a bottom sheet. */
export function openDocumentViewer(doc: DriverDoc): void {
  openBottomSheet({
    name: 'document-viewer',
    label: doc.title,
    content: () => <DocumentViewer doc={doc} />,
  });
}
