import { IonIcon } from '@/common/ionic/ion_icon';
import { logOutOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XAppBar } from '@/common/widgets/x_app_bar';
import { openDialog } from '@/common/widgets/x_dialog';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';

const Avatar = observer(function Avatar() {
  const { isLoading, user } = ProfileController.instance;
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
  const { isLoading, user } = ProfileController.instance;
  return (
    <XSkeleton isLoading={isLoading}>
      <h1 className="x-text-headlineSmall x-color-white x-bone home-ellipsis">
        {isLoading ? 'Hi, loading' : `Hi, ${user.firstName}`}
      </h1>
    </XSkeleton>
  );
});

function openLogoutDialog(): void {
  openDialog({
    name: 'logout-dialog',
    title: 'Logout',
    content: () => <p className="x-text-bodyMedium">Are you sure you want to proceed?</p>,
    actions: (close) => (
      <>
        <button type="button" className="home-text-button" onClick={close}>
          No
        </button>
        <button
          type="button"
          className="home-text-button"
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
