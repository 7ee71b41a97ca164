import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { NavigatorHost } from '@/core/navigator_host';
import { registry } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import { NavigationController } from '@/navigation_controller';
import { SavedDataBindings } from '@/state/saved_data_bindings';
import { fakeFetch, json, settle, setUpApp, snackBars } from '@/test/app_test_kit';
import { HomeController } from '@/features/truck/controllers/home/home_controller';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { ProfilePageIndex } from '@/features/truck/controllers/profile/profile_pages';
import { outbox, savedAnswers } from '@/data/saved_data/saved_data';
import type { FakePlatform } from '@/platform/platform';
import HomeScreen from './home_screen';

const dashboard = {
  profile_comp: 80,
  is_driver: 0,
  banners: [{ title: 'Safety week', slug: 'safety-week', img: 'https://cdn.test/b1.png' }],
  vehicle: '',
  news: [
    {
      title: 'Fuel card partners',
      slug: 'fuel',
      content: '<p>Three more <strong>stops</strong></p><script>window.ran = true</script>',
      img: '',
    },
    { title: 'Only markup', slug: 'markup', content: '<p><br></p>', img: '' },
  ],
};

type Dashboard = Partial<typeof dashboard> & Record<string, unknown>;

async function showHome(data: Dashboard = dashboard) {
  const { requests } = fakeFetch((request) =>
    request.url.includes('/profile/')
      ? json({ first_name: 'Dana', src: 'https://cdn.test/dana.png' })
      : json({ ...dashboard, ...data }),
  );
  const shell = registry.put(NavigationController);
  const profile = registry.put(ProfileController);
  render(
    <>
      <HomeScreen />
      <NavigatorHost empty={null} fallback={null} />
    </>,
  );
  await act(settle);
  return { shell, profile, requests, home: HomeController.instance, user: userEvent.setup() };
}

describe('HomeScreen', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('userid', 7);
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('greets the user and prompts to complete the profile', async () => {
    await showHome();
    expect(screen.getByRole('heading', { name: 'Hi, Dana' })).toBeVisible();
    expect(screen.getByText('80% profile completion')).toBeVisible();
    expect(screen.getByText("tab the 'Go' button to complete profile")).toBeVisible();
    expect(document.querySelector('[data-skeleton]')).toBeNull();
  });

  it('shows placeholders, not empty data, while the profile and dashboard load', async () => {
    fakeFetch(() => new Promise(() => {}));
    registry.put(NavigationController);
    registry.put(ProfileController);
    render(<HomeScreen />);
    expect(screen.queryByText(/% profile completion/)).toBeNull();
    expect(screen.queryByText('No News Available')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Become a Driver' })).toBeNull();
    // Avatar, greeting, completion prompt, banners, driver card and news.
    expect(document.querySelectorAll('[data-skeleton][aria-busy="true"]')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  it('after a failed first fetch shows no made-up dashboard, only the way to try again', async () => {
    fakeFetch((request) =>
      request.url.includes('/profile/') ? json({ first_name: 'Dana' }) : { status: 500 },
    );
    registry.put(NavigationController);
    registry.put(ProfileController);
    render(<HomeScreen />);
    await act(settle);
    expect(screen.getByText("Couldn't load. Pull down to try again.")).toBeVisible();
    for (const madeUp of [/profile completion/, 'Become a Driver', 'Apply', 'No News Available']) {
      expect(screen.queryByText(madeUp)).toBeNull();
    }
    expect(document.querySelector('[data-skeleton]')).toBeNull();
  });

  it.each([
    [100, false],
    [99, true],
    [0, true],
    [101, true],
  ])('with %i percent complete shows the prompt: %s', async (percent, shown) => {
    await showHome({ profile_comp: percent });
    expect(screen.queryByText(`${percent}% profile completion`) !== null).toBe(shown);
  });

  it.each(['Go', 'Edit Profile'])(
    '"%s" opens the basic edit page of the profile tab',
    async (name) => {
      const { shell, profile, user } = await showHome();
      await user.click(screen.getByRole('button', { name }));
      expect(profile.pageIndex).toBe(ProfilePageIndex.basicEdit);
      expect(shell.selectedIndex).toBe(4);
    },
  );

  it('"Track Me" says tracking is not available yet, and changes nothing', async () => {
    const { shell, profile, user } = await showHome();
    await user.click(screen.getByRole('button', { name: 'Track Me' }));
    expect(snackBars().map((s) => s.message)).toContain('Tracking is not available yet.');
    expect([shell.selectedIndex, profile.pageIndex]).toEqual([0, 0]);
    expect(navigation.entries).toEqual([]);
  });

  it.each([
    [1, '', 'Application is Pending', 'Upload Docs', 4, ProfilePageIndex.driverAdd, true],
    [2, '', 'Congratulation Your Are Now A Driver', 'View Vehicle', 1, 0, false],
    [2, 'TRK-7301 Volvo VNL', 'TRK-7301 Volvo VNL', 'View Vehicle', 1, 0, false],
  ])(
    'driver status %i with vehicle %j reads %j and its button leads on',
    async (isDriver, vehicle, heading, button, tab, profilePage, fetchesDocTypes) => {
      const { shell, profile, requests, user } = await showHome({ is_driver: isDriver, vehicle });
      const card = screen.getByRole('region', { name: 'driver status' });
      expect(within(card).getByRole('heading', { name: heading })).toBeVisible();
      await user.click(within(card).getByRole('button', { name: button }));
      expect([shell.selectedIndex, profile.pageIndex]).toEqual([tab, profilePage]);
      expect(requests.some((r) => r.url.includes('/doc-titles?'))).toBe(fetchesDocTypes);
    },
  );

  it('shows the banners in a slider', async () => {
    await showHome();
    const pictures = document.querySelectorAll('.x-image-slider img');
    expect([...pictures].map((img) => img.getAttribute('src'))).toContain(
      'https://cdn.test/b1.png',
    );
  });

  describe('news', () => {
    it('lists titles with plain-text teasers and opens the sanitised item', async () => {
      const { home, user } = await showHome();
      expect(screen.getByText(/^Three more stops/)).toBeVisible();
      expect(screen.getByText('Only markup')).toBeVisible();
      await user.click(screen.getByRole('button', { name: /Fuel card partners/ }));
      expect(screen.getByRole('heading', { name: 'Fuel card partners' })).toBeVisible();
      expect((await screen.findByText('stops')).tagName).toBe('STRONG');
      expect(document.querySelector('script')).toBeNull();
      expect(home.newsIndex).toBe(0);
      await user.click(screen.getByRole('button', { name: 'back' }));
      expect(screen.getByText('80% profile completion')).toBeVisible();
    });
  });

  describe('driver application', () => {
    it('drops the typed SSN on "Cancel" and checks it only on "Submit"', async () => {
      const { user } = await showHome();
      await user.click(screen.getByRole('button', { name: 'Apply' }));
      const dialog = screen.getByRole('dialog', { name: 'Fill the Form' });
      await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
      expect(within(dialog).getByText('ssn is required')).toBeVisible();
      await user.type(within(dialog).getByLabelText('SSN'), '123-45-6789');
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Apply' }));
      expect(screen.getByLabelText('SSN')).toHaveValue('');
    });

    it('is not closed by a tap outside', async () => {
      const { user } = await showHome();
      await user.click(screen.getByRole('button', { name: 'Apply' }));
      await user.click(document.querySelector('.x-dialog__backdrop') as HTMLElement);
      expect(screen.getByRole('dialog', { name: 'Fill the Form' })).toBeVisible();
    });
  });

  describe('logout', () => {
    it('"No" and a tap outside close the dialog, "Yes" logs out', async () => {
      const logout = vi.fn();
      vi.spyOn(AuthenticationRepository, 'instance', 'get').mockReturnValue({
        logout,
      } as unknown as AuthenticationRepository);
      const { user } = await showHome();
      await user.click(screen.getByRole('button', { name: 'logout' }));
      const dialog = screen.getByRole('dialog', { name: 'Logout' });
      expect(within(dialog).getByText('Are you sure you want to proceed?')).toBeVisible();
      await user.click(within(dialog).getByRole('button', { name: 'No' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(logout).not.toHaveBeenCalled();
      await user.click(screen.getByRole('button', { name: 'logout' }));
      await user.click(document.querySelector('.x-dialog__backdrop') as HTMLElement);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(logout).not.toHaveBeenCalled();
      await user.click(screen.getByRole('button', { name: 'logout' }));
      await user.click(screen.getByRole('button', { name: 'Yes' }));
      expect(logout).toHaveBeenCalledOnce();
    });

    it('asks first to discard the entries still waiting to be sent', async () => {
      const logout = vi.fn();
      vi.spyOn(AuthenticationRepository, 'instance', 'get').mockReturnValue({
        logout,
      } as unknown as AuthenticationRepository);
      const { user } = await showHome();
      await outbox.add('addMaintenance', { title: 'Oil', amount: '80', note: 'n', vno: 1 });
      await outbox.add('addMaintenance', { title: 'Tyres', amount: '90', note: 'n', vno: 1 });
      await user.click(screen.getByRole('button', { name: 'logout' }));
      const dialog = screen.getByRole('dialog', { name: 'Logout' });
      expect(
        within(dialog).getByText(
          'You have 2 maintenance entries waiting to send. Log out and discard them?',
        ),
      ).toBeVisible();
      await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
      expect(logout).toHaveBeenCalledOnce();
    });
  });

  describe('without a connection', () => {
    const savedNote = () => screen.queryByText(/^Showing saved data from /);

    it('shows the saved dashboard with a note, and fresh data once the connection returns', async () => {
      await showHome();
      // The dashboard is kept after the frame that drew it.
      await vi.waitFor(async () =>
        expect(await savedAnswers.keys('7')).toEqual(
          expect.arrayContaining(['dashboard/7/', 'user/7/profile/']),
        ),
      );
      expect(savedNote()).toBeNull();

      fakeFetch(() => {
        throw new TypeError('Failed to fetch');
      });
      await act(() => HomeController.instance.getHomeData());
      expect(screen.getByText('Fuel card partners')).toBeVisible();
      const note = savedNote();
      expect(note?.closest('[role="status"]')).not.toBeNull();
      expect(note).toHaveTextContent(
        /^Showing saved data from [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M$/,
      );
      expect(snackBars().map((s) => s.title)).toContain('Oh Snap');

      const { requests } = fakeFetch(() =>
        json({ ...dashboard, news: [{ title: 'Winter tyres', slug: 'w', content: '', img: '' }] }),
      );
      SavedDataBindings.dependencies();
      await act(async () => {
        fake.connectivity.emit(['wifi']);
        await settle();
      });
      expect(requests.map((r) => r.url)).toEqual([expect.stringContaining('/dashboard/7/')]);
      expect(screen.getByText('Winter tyres')).toBeVisible();
      expect(savedNote()).toBeNull();
    });
  });
});
