import { IonIcon } from '@/common/ionic/ion_icon';
import { personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XAppBar } from '@/common/widgets/x_app_bar';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { LogoutButton } from '../../widgets/logout_button';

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
      actions={[<LogoutButton key="logout" />]}
    />
  );
}
