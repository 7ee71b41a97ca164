import { IonIcon } from '@/common/ionic/ion_icon';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type PointerEvent, type ReactNode } from 'react';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { XBasicDetail } from './basic_detail';
import { XChangePasswordDetail } from './change_password_details';
import { XDriverDetail } from './driver_detail';

/** How far a horizontal swipe over the tab area must go to switch the tab. */
const swipeDistance = 60;

const DriverTab = observer(function DriverTab() {
  const controller = ProfileController.instance;
  const { driverDocs } = controller.documents;
  // Where documents are on view, reminders of them may be offered (once ever).
  useEffect(() => void controller.reminders.offer(), [controller, driverDocs]);
  return (
    <>
      <div className="profile-tabs__driver-list">
        <XDriverDetail />
      </div>
      <button
        type="button"
        className="profile-tabs__add x-filled-icon-button x-touch-target"
        aria-label="add"
        onClick={() => void controller.openDocumentAdd()}
      >
        <IonIcon icon={addOutline} />
      </button>
    </>
  );
});

const tabs: readonly { label: string; content: () => ReactNode }[] = [
  {
    label: 'Basic',
    content: () => <XBasicDetail />,
  },
  { label: 'Driver', content: () => <DriverTab /> },
  {
    label: 'Security',
    content: () => <XChangePasswordDetail />,
  },
];

/** The Basic, Driver and Security tabs; the selection lives in the controller's tab controller. */
export const XProfileTabs = observer(function XProfileTabs() {
  const tabController = ProfileController.instance.tabController;
  const id = useId();
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  if (!tabController) return null;
  const selected = tabController.index;

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    tabController.select(selected + (dx < 0 ? 1 : -1));
  };

  return (
    <div className="profile-tabs">
      <div className="profile-tabs__bar" role="tablist" aria-label="profile">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`${id}-panel`}
            className="profile-tabs__tab"
            onClick={() => tabController.select(index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${selected}`}
        className="profile-tabs__area"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = undefined)}
      >
        {tabs[selected].content()}
      </div>
    </div>
  );
});
