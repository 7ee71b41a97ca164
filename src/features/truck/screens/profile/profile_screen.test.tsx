import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/core/navigator_host';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, heldFetch, json, settle, setUpApp, wholeText } from '@/test/app_test_kit';
import { ProfilePageIndex } from '@/features/truck/controllers/profile/profile_pages';
import { readyProfileController } from '@/features/truck/controllers/profile/profile_test_fixture';
import { pdfFile, pictureFile } from '@/features/truck/controllers/profile/document_test_files';
import ProfileScreen from './profile_screen';

async function showProfile() {
  const controller = await readyProfileController();
  render(
    <>
      <ProfileScreen />
      <NavigatorHost empty={null} fallback={null} />
    </>,
  );
  await act(settle);
  return { controller, user: userEvent.setup() };
}

describe('ProfileScreen', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('userid', 42);
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('keeps the selected tab across a visit to another page', async () => {
    const { controller, user } = await showProfile();
    await user.click(screen.getByRole('tab', { name: 'Security' }));
    expect(screen.getByLabelText('Old Password')).toBeInTheDocument();

    act(() => controller.openBasicEdit());
    expect(screen.getByRole('heading', { name: 'Edit Basic Profile' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'back' }));

    expect(screen.getByRole('tab', { name: 'Security' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByLabelText('Old Password')).toBeInTheDocument();
  });

  it('keeps the profile drawn while the document list is fetched again, and the list while the profile is', async () => {
    const { controller, user } = await showProfile();
    const skeletons = () => document.querySelectorAll('[data-skeleton]').length;
    const { held } = heldFetch();
    const documents = act(() => controller.documents.getDriverDocs());
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(skeletons()).toBe(0);
    await user.click(screen.getByRole('tab', { name: 'Driver' }));
    expect(skeletons()).toBeGreaterThan(0);
    held[0].answer(json([]));
    await documents;
    expect(skeletons()).toBe(0);

    const profile = act(() => controller.getUserFull());
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getByText("You Don't Have Any Files")).toBeInTheDocument();
    held[1].answer({ status: 503 });
    await profile;
  });

  it('switches the tab by a horizontal swipe over the tab area, not by a vertical one', async () => {
    await showProfile();
    const area = screen.getByRole('tabpanel');
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.pointerDown(area, { clientX: from[0], clientY: from[1] });
      fireEvent.pointerUp(area, { clientX: to[0], clientY: to[1] });
    };
    swipe([300, 100], [100, 110]);
    expect(screen.getByRole('tab', { name: 'Driver' })).toHaveAttribute('aria-selected', 'true');
    swipe([200, 100], [120, 400]);
    expect(screen.getByRole('tab', { name: 'Driver' })).toHaveAttribute('aria-selected', 'true');
    swipe([100, 100], [300, 100]);
    expect(screen.getByRole('tab', { name: 'Basic' })).toHaveAttribute('aria-selected', 'true');
  });

  describe("the Security tab's lock and privacy choices", () => {
    const switchNamed = (name: string) => screen.queryByRole('switch', { name });
    const names = [
      'Unlock with fingerprint or face',
      'Lock after 5 minutes away',
      'Hide content in recent apps',
    ];

    async function showSecurity(phone: boolean, enrolled = true) {
      fake.biometrics.supported = phone;
      fake.privacyScreen.supported = phone;
      fake.biometrics.enrolled = enrolled;
      const shown = await showProfile();
      await shown.user.click(screen.getByRole('tab', { name: 'Security' }));
      await act(settle);
      return shown;
    }

    it.each<[string, boolean, boolean, string[]]>([
      ['a browser', false, true, []],
      ['a phone without a fingerprint or face enrolled', true, false, names.slice(1)],
      ['a phone with one enrolled', true, true, names],
    ])('on %s offers %#', async (_, phone, enrolled, offered) => {
      await showSecurity(phone, enrolled);
      expect(names.filter((name) => switchNamed(name))).toEqual(offered);
    });

    it('turns the biometric unlock on only after the fingerprint or face answered', async () => {
      const { user } = await showSecurity(true);
      const unlock = () => switchNamed(names[0])!;
      fake.biometrics.answers = ['cancelled'];
      await user.click(unlock());
      await act(settle);
      expect(unlock()).not.toBeChecked();
      expect(fake.store.read('PRIVACY_SETTINGS')).toBeUndefined();

      await user.click(unlock());
      await act(settle);
      expect(unlock()).toBeChecked();
      expect(fake.biometrics.trusted).toBe(fake.biometrics.enrolment);
      expect(JSON.parse(String(fake.store.read('PRIVACY_SETTINGS')))).toMatchObject({
        userid: '42',
        unlockWithBiometrics: true,
      });
      await user.click(unlock());
      expect(unlock()).not.toBeChecked();
    });

    it('keeps the away lock and hides the screen in the app switcher when asked', async () => {
      const { user } = await showSecurity(true);
      await user.click(switchNamed(names[1])!);
      await user.click(switchNamed(names[2])!);
      await act(settle);
      expect(fake.privacyScreen.hidden).toBe(true);
      expect(screen.getByText(/screenshots of the app are blocked/)).toBeInTheDocument();
      expect(JSON.parse(String(fake.store.read('PRIVACY_SETTINGS')))).toMatchObject({
        lockWhenAway: true,
        hideInRecentApps: true,
        unlockWithBiometrics: false,
      });
      await user.click(switchNamed(names[2])!);
      await act(settle);
      expect(fake.privacyScreen.hidden).toBe(false);
    });
  });

  it('masks each password input while its controller flag is set', async () => {
    const { controller, user } = await showProfile();
    await user.click(screen.getByRole('tab', { name: 'Security' }));
    const [oldEye] = screen.getAllByRole('button', { name: 'Show password' });
    await user.click(oldEye);
    expect(controller.hideOldPassword).toBe(false);
    expect(screen.getByLabelText('Old Password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'password');
  });

  it('lists the documents and opens one on its edit page', async () => {
    const { controller, user } = await showProfile();
    await user.click(screen.getByRole('tab', { name: 'Driver' }));
    expect(screen.getByText(wholeText('expires 2026-06-30'))).toBeInTheDocument();

    const { requests } = fakeFetch(() =>
      json({ doc_id: 12, title: 'Medical', status: '', is_dt: '2024-07-01', descn: 'x' }),
    );
    await user.click(screen.getByRole('button', { name: /Medical Examiner's Certificate/ }));
    await act(settle);

    expect(controller.pageIndex).toBe(ProfilePageIndex.driverEdit);
    expect(requests[0].url).toContain('&id=12');
    expect(screen.getByRole('heading', { name: 'Medical' }).parentElement).toHaveTextContent(
      'Medical ()',
    );

    expect(screen.getByLabelText('Issued Date')).toHaveValue('2024-07-01');
    expect(screen.getByLabelText('Information')).toHaveAttribute('rows', '2');
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(controller.pageIndex).toBe(ProfilePageIndex.profile);
    expect([controller.documents.issuedInput.text, controller.documents.infoInput.text]).toEqual([
      '',
      '',
    ]);
  });

  it('shows the empty state when the user has no documents', async () => {
    const { controller, user } = await showProfile();
    act(() => (controller.documents.list.value = []));
    await user.click(screen.getByRole('tab', { name: 'Driver' }));
    expect(screen.getByText("You Don't Have Any Files")).toBeInTheDocument();
  });

  it('lists the pages of the add page with their thumbnails, each removable', async () => {
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:front' }));
    URL.revokeObjectURL = vi.fn();
    const { user } = await showProfile();
    fakeFetch(() => json([{ doc: 2, title: "Medical Examiner's Certificate" }]));
    await user.click(screen.getByRole('tab', { name: 'Driver' }));
    await user.click(screen.getByRole('button', { name: 'add' }));
    await act(settle);

    expect(screen.getByLabelText('Document Type')).toHaveValue('2');
    // No scanner in a browser: pages come from the file chooser.
    expect(screen.queryByRole('button', { name: 'Scan' })).toBeNull();
    fake.filePicker.next = pictureFile(fake, 'front.jpg', 1200, 800);
    const addPage = screen.getByRole('button', { name: 'Add page' });
    await user.click(addPage);
    await vi.waitFor(() => expect(addPage).toBeEnabled());
    fake.filePicker.next = await pdfFile('back.pdf');
    await user.click(addPage);
    await vi.waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    const pages = within(screen.getByRole('region', { name: 'pages' })).getAllByRole('listitem');
    expect(pages.map((page) => page.textContent)).toEqual(['Page 1front.jpg', 'Page 2back.pdf']);
    expect(pages[0].querySelector('img')).toHaveAttribute('src', 'blob:front');

    await user.click(screen.getByRole('button', { name: 'remove page 1' }));
    expect(screen.getByRole('listitem')).toHaveTextContent('Page 1back.pdf');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:front');
    expect(screen.queryByRole('button', { name: 'remove page 2' })).toBeNull();
  });
});
