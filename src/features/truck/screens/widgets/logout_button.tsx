/*
 * Draws a logout button that asks for confirmation before it ends the session. The question is put
 * together from the outbox at the moment of the tap, so it names what is waiting then. Only Yes
 * reaches the authentication repository; No just closes the dialog.
 */
import { IonIcon } from '@/common/ionic/ion_icon';
import { logOutOutline } from 'ionicons/icons';
import { openDialog } from '@/common/widgets/x_dialog';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import { outbox } from '@/data/saved_data/saved_data';

/**
 * The question before logout: entries and uploads still waiting to be sent would be lost with
 * the session.
 */
function logoutQuestion(): string {
  const entries = outbox.pending('addMaintenance').length;
  // Documents and the profile picture are counted together: one of each reads as 2 uploads.
  const uploads = outbox.pending('uploadDoc').length + outbox.pending('uploadPic').length;
  // Kinds with nothing waiting give an empty text, which the filter removes so that "and" appears
  // only between two real parts. With 3 entries and 1 upload the question begins "You have 3
  // maintenance entries and 1 upload waiting to send."
  const waiting = [
    entries > 0 ? `${entries} maintenance entries` : '',
    uploads === 1 ? '1 upload' : uploads > 1 ? `${uploads} uploads` : '',
  ].filter(Boolean);
  return waiting.length > 0
    ? `You have ${waiting.join(' and ')} waiting to send. Log out and discard them?`
    : 'Are you sure you want to proceed?';
}

function openLogoutDialog(): void {
  // Worked out once, before the dialog opens, so the wording stays the same while it is open even
  // if the outbox changes.
  const question = logoutQuestion();
  openDialog({
    name: 'logout-dialog',
    title: 'Logout',
    content: () => <p className="x-text-bodyMedium">{question}</p>,
    actions: (close) => (
      <>
        <button type="button" className="x-button-text x-touch-target" onClick={close}>
          No
        </button>
        <button
          type="button"
          className="x-button-text x-touch-target"
          onClick={() => AuthenticationRepository.instance.logout()}
        >
          Yes
        </button>
      </>
    ),
  });
}

/** The app bar's logout button (home and profile): asks first, then ends the session. */
export function LogoutButton() {
  return (
    <button type="button" className="x-icon-button" aria-label="logout" onClick={openLogoutDialog}>
      <IonIcon icon={logOutOutline} />
    </button>
  );
}
