import { IonIcon } from '../common/ionic/ion_icon';
import { logOutOutline, personOutline, chevronForwardOutline } from 'ionicons/icons';
import { assetUrl } from '../common/widgets/asset_url';
import { MyTimelineEventChild } from '../common/widgets/my_timeline_event_child';
import { MyTimelineTile } from '../common/widgets/my_timeline_tile';
import { RowDetailImage } from '../common/widgets/row_detail_image';
import { XAnimationLoaderWidget } from '../common/widgets/x_animation_loader_widget';
import { XAppBar } from '../common/widgets/x_app_bar';
import { openBottomSheet } from '../common/widgets/x_bottom_sheet';
import { XBouncingDots } from '../common/widgets/x_bouncing_dots';
import { XCircularContainer } from '../common/widgets/x_circular_container';
import { openDialog } from '../common/widgets/x_dialog';
import { XFormDivider } from '../common/widgets/x_form_divider';
import { XIcons } from '../common/widgets/x_icons';
import { XImageSlider } from '../common/widgets/x_image_slider';
import { XPrimaryHeaderContainer } from '../common/widgets/x_primary_header_container';
import { XProfileListTile } from '../common/widgets/x_profile_list_tile';
import { XRoundedImage } from '../common/widgets/x_rounded_image';
import { XSkeleton } from '../common/widgets/x_skeleton';
import { XSocialButtons } from '../common/widgets/x_social_buttons';
import { XTextField } from '../common/widgets/x_text_field';
import { XVehicleItem } from '../common/widgets/x_vehicle_item';
import { XFullScreenLoader } from '../common/popups/full_screen_loader';
import { XLoaders } from '../common/popups/loaders';
import { XColors } from '../common/theme/colors';
import {
  ColourSwatches,
  Controls,
  Section,
  TextRoles,
  ThemeNote,
  useSampleFields,
} from './gallery_sections';
import '../common/theme/custom_themes/chip_theme.css';
import '../common/theme/custom_themes/tab_bar_theme.css';
import './gallery.css';

const mailPicture = assetUrl('assets/images/animations/sammy-line-man-receives-a-mail.png');
const pictures = [
  mailPicture,
  assetUrl('assets/logos/x-store-splash-logo-black.png'),
  assetUrl('assets/logos/google-icon.png'),
];

function showLoaderForAMoment(): void {
  XFullScreenLoader.openLoadingDialog();
  setTimeout(() => XFullScreenLoader.stopLoading(), 3000);
}

function showDialog(): void {
  openDialog({
    name: 'gallery-dialog',
    title: 'Logout',
    content: () => <p className="x-text-bodyMedium">Are you sure you want to logout?</p>,
    actions: (close) => (
      <>
        <button type="button" className="x-button-outlined" onClick={close}>
          Cancel
        </button>
        <button type="button" className="x-button-filled gallery__wide" onClick={close}>
          Logout
        </button>
      </>
    ),
  });
}

function showSheet(): void {
  openBottomSheet({
    name: 'gallery-sheet',
    label: 'Add Maintenance',
    content: (close) => (
      <div className="gallery__sheet">
        <h2 className="x-text-headlineSmall">Add Maintenance</h2>
        <button type="button" className="x-button-filled" onClick={close}>
          Submit
        </button>
      </div>
    ),
  });
}

const feedback = [
  {
    label: 'Success snack bar',
    show: () => XLoaders.successSnackBar({ title: 'Congratulations', message: 'Saved.' }),
  },
  {
    label: 'Warning snack bar',
    show: () => XLoaders.warningSnackBar({ title: 'Heads up', message: 'Check the form.' }),
  },
  {
    label: 'Error snack bar',
    show: () => XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'Something went wrong.' }),
  },
  { label: 'No-connection toast', show: () => XLoaders.customToast() },
  { label: 'Full-screen loader', show: showLoaderForAMoment },
  { label: 'Dialog', show: showDialog },
  { label: 'Bottom sheet', show: showSheet },
];

function headerTitle() {
  return (
    <>
      <p className="x-text-labelMedium x-color-subtitle">Good day for driving</p>
      <p className="x-text-headlineSmall x-color-white">Dana Whitaker</p>
    </>
  );
}

function timelineEntry(text: string, amount: string) {
  return (
    <MyTimelineEventChild
      child={
        <>
          <p className="x-text-titleMedium">{text}</p>
          <p className="x-text-bodySmall x-color-primary">{amount}</p>
        </>
      }
    />
  );
}

export function Gallery() {
  const fields = useSampleFields();
  return (
    <main className="gallery" aria-label="widget gallery">
      <XAppBar
        title={<h1 className="x-text-headlineSmall">Widget gallery</h1>}
        leadingIcon={XIcons.back}
        leadingOnPressed={() => XLoaders.warningSnackBar({ title: 'Back', message: 'Pressed.' })}
        actions={[
          <button key="logout" type="button" className="x-icon-button" aria-label="logout">
            <IonIcon icon={logOutOutline} />
          </button>,
        ]}
      />
      <div className="gallery__body">
        <ThemeNote />
        <Section title="Text theme">
          <TextRoles />
        </Section>
        <Section title="Colours">
          <ColourSwatches />
        </Section>
        <Section title="Buttons, checkbox, chips and tabs">
          <Controls />
        </Section>
        <Section title="Inputs">
          <div className="gallery__column">
            <XTextField label="E-Mail" holder={fields.email} type="email" />
            <XTextField label="Password" holder={fields.password} obscureText />
            <XTextField label="SSN" holder={fields.invalidText} field={fields.invalid} />
          </div>
        </Section>
        <Section title="Header band">
          <XPrimaryHeaderContainer
            child={<XAppBar title={headerTitle()} leadingIcon={XIcons.home} />}
          />
        </Section>
        <Section title="Circular containers">
          <div className="gallery__row">
            <XCircularContainer width={80} height={80} backgroundColor={XColors.secondary} />
            <XCircularContainer width={20} height={4} backgroundColor={XColors.primary} />
          </div>
        </Section>
        <Section title="Detail rows">
          <RowDetailImage
            imageUrl={mailPicture}
            title="HP-1030"
            subtitle="12/03/2026"
            detail="Paid"
            detailColor={XColors.green}
            isLoading={false}
          />
          <RowDetailImage
            imageUrl={mailPicture}
            title=""
            subtitle=""
            detail=""
            detailColor={XColors.red}
            isLoading
          />
        </Section>
        <Section title="Rounded image">
          <XRoundedImage imageUrl={mailPicture} height={160} />
        </Section>
        <Section title="Image slider">
          <XImageSlider images={pictures} height={180} />
        </Section>
        <Section title="Animation loader">
          <XAnimationLoaderWidget text="Loading..." />
        </Section>
        <Section title="Divider and social buttons">
          <XFormDivider dividerText="Or Sign In With" />
          <XSocialButtons />
        </Section>
        <Section title="Timeline">
          {[
            ['Oil change', '$120.00'],
            ['Tyre rotation', '$80.50'],
            ['Brake pads', '$240.00'],
          ].map(([text, amount], index, all) => (
            <MyTimelineTile
              key={text}
              isFirst={index === 0}
              isLast={index === all.length - 1}
              eventChild={timelineEntry(text, amount)}
            />
          ))}
        </Section>
        <Section title="Vehicle cards">
          <XVehicleItem
            title="Freightliner Cascadia 2022"
            image="assets/logos/x-store-splash-logo-black.png"
            isNetworkImage={false}
            isLoading={false}
          />
          <XVehicleItem title="" image="" isNetworkImage={false} isLoading />
        </Section>
        <Section title="List tiles">
          <XProfileListTile
            title="Lease number"
            subtitle="HP-1030"
            icon={personOutline}
            trailingIcon={chevronForwardOutline}
            showTrailing
            useIconColor={false}
            iconColor={XColors.primary}
            isLoading={false}
          />
          <XProfileListTile
            title="Status"
            subtitle="Active"
            icon={personOutline}
            trailingIcon={chevronForwardOutline}
            showTrailing={false}
            useIconColor
            iconColor={XColors.primary}
            isLoading={false}
          />
          <XProfileListTile
            title=""
            subtitle=""
            icon={personOutline}
            trailingIcon={chevronForwardOutline}
            showTrailing
            useIconColor={false}
            iconColor={XColors.primary}
            isLoading
          />
        </Section>
        <Section title="Skeleton and spinner">
          <XSkeleton isLoading>
            <p className="x-text-titleLarge x-bone">A line that is loading</p>
          </XSkeleton>
          <XBouncingDots />
        </Section>
        <Section title="Feedback">
          <div className="gallery__column">
            {feedback.map(({ label, show }) => (
              <button key={label} type="button" className="x-button-outlined" onClick={show}>
                {label}
              </button>
            ))}
          </div>
        </Section>
      </div>
    </main>
  );
}
