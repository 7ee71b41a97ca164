import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { XSpacingStyle } from '@/common/styles/spacing_styles';
import { XAppBar } from '@/common/widgets/x_app_bar';
import { XIcons } from '@/common/widgets/x_icons';
import { XColors } from '@/common/theme/colors';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { fullName } from './full_name';
import '@/common/styles/top_band.css';

/** The frame of the profile's edit pages: header band with a back button, scrolling body. */
export const ProfileEditFrame = observer(function ProfileEditFrame({
  onBack,
  children,
}: {
  onBack: () => void;
  children: ReactNode;
}) {
  const { user } = ProfileController.instance;
  return (
    <div className="profile-edit">
      <div className="profile-band x-top-band" style={{ backgroundColor: XColors.primary }}>
        <XAppBar
          leadingIcon={XIcons.back}
          leadingOnPressed={onBack}
          title={
            <>
              <h1 className="x-text-headlineSmall profile-band__title">Profile</h1>
              <p className="x-text-labelMedium profile-band__subtitle">{fullName(user)}</p>
            </>
          }
        />
      </div>
      <main className="profile-edit__body" style={XSpacingStyle.paddingWithAppBarHeight}>
        {children}
      </main>
    </div>
  );
});
