import { closeOutline } from 'ionicons/icons';
import { IonIcon } from '@/common/ionic/ion_icon';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/widgets/asset_url';
import { XAppBar } from '@/common/widgets/x_app_bar';
import './auth_page.css';
import './mail_sent_layout.css';

export interface MailSentLayoutProps {
  /** The texts between the picture and the buttons. */
  children: ReactNode;
  onClose: () => void;
  primaryLabel: string;
  onPrimary: () => void;
  onResend: () => void;
}

/** A confirmation that a mail is on its way: close (×), picture, texts, two buttons. */
export function MailSentLayout({
  children,
  onClose,
  primaryLabel,
  onPrimary,
  onResend,
}: MailSentLayoutProps) {
  return (
    <main className="auth-page">
      <XAppBar
        title={null}
        actions={[
          <button
            key="close"
            type="button"
            className="x-icon-button"
            aria-label="close"
            onClick={onClose}
          >
            <IonIcon icon={closeOutline} />
          </button>,
        ]}
      />
      <div className="auth-page__body auth-page__body--centred">
        <img
          className="mail-sent__picture"
          src={assetUrl('assets/images/animations/sammy-line-man-receives-a-mail.png')}
          alt=""
        />
        {children}
        <button type="button" className="x-button-filled auth-wide" onClick={onPrimary}>
          {primaryLabel}
        </button>
        <button
          type="button"
          className="auth-text-button auth-wide x-touch-target"
          onClick={onResend}
        >
          Resend Email
        </button>
      </div>
    </main>
  );
}
