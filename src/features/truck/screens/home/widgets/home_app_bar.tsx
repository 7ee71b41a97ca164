import { IonIcon } from '@/common/ionic/ion_icon';
import { logOutOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XAppBar } from '@/common/widgets/x_app_bar';
import { openDialog } from '@/common/widgets/x_dialog';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import { outbox } from '@/data/saved_data/saved_data';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';

const Avatar = observer(function Avatar() {
  const { profile, user } = ProfileController.instance;
  const { isLoading } = profile;
  return (
    <XSkeleton isLoading={isLoading} className="home-avatar">
      {isLoading || user.src === '' ? (
        <span className="x-bone home-avatar__circle">
          <IonIcon icon={personOutline} />
        </span>
      ) : (
        <img className="home-avatar__circle" src={user.src} alt="" width={40} height={40} />
      )}
    </XSkeleton>
  );
});

const Greeting = observer(function Greeting() {
  const { profile, user } = ProfileController.instance;
  const { isLoading } = profile;
  return (
    <XSkeleton isLoading={isLoading}>
      <h1 className="x-text-headlineSmall x-color-white x-bone home-ellipsis">
        {isLoading ? 'Hi, loading' : `Hi, ${user.firstName}`}
      </h1>
    </XSkeleton>
  );
});

/** The question before logout: entries still waiting to be sent would be lost with the session. */
function logoutQuestion(): string {
  const waiting = outbox.pending('addMaintenance').length;
  return waiting > 0
    ? `You have ${waiting} maintenance entries waiting to send. Log out and discard them?`
    : 'Are you sure you want to proceed?';
}

function openLogoutDialog(): void {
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

/** The home page's bar: avatar, greeting and the logout button. */
export function HomeAppBar() {
  return (
    <XAppBar
      title={
        <div className="home-app-bar__title">
          <Avatar />
          <div className="home-app-bar__texts">
            <Greeting />
            <p className="x-text-labelMedium x-color-subtitle home-ellipsis">
              let&apos;s manage some vehicles..
            </p>
          </div>
        </div>
      }
      actions={[
        <button
          key="logout"
          type="button"
          className="x-icon-button"
          aria-label="logout"
          onClick={openLogoutDialog}
        >
          <IonIcon icon={logOutOutline} />
        </button>,
      ]}
    />
  );
}
