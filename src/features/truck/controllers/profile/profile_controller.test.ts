import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, settle, setUpApp, snackBars } from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { XDatePicker } from '@/common/popups/date_picker';
import { User } from '@/features/truck/models/profile/user_model';
import { askEarly } from '@/data/services/early_gets';
import { ProfileController } from './profile_controller';
import { ProfilePageIndex } from './profile_pages';
import { profile, readyProfileController } from './profile_test_fixture';

describe('User', () => {
  it('gives missing and null keys the empty text and fails on a wrong type', () => {
    const user = User.fromJson({ ...profile, region: undefined, src: null });
    expect([user.region, user.src, user.firstName]).toEqual(['', '', 'Jo']);
    expect(() => User.fromJson({ ...profile, phone: 5125550100 })).toThrow();
    expect(User.fromJson(profile).toJson()).toEqual(profile);
  });

  it('maps an update body back to the model keys', () => {
    expect(
      User.mapNewApiToUserJson({ token: 't', firstname: 'A', lastname: null, address: 'x' }),
    ).toEqual({
      first_name: 'A',
      last_name: '',
      phone: '',
      dob: '',
      city: '',
      gender: '',
      region: '',
      addr: 'x',
      zipcode: '',
    });
  });
});

describe('ProfileController', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('userid', 42);
  });

  afterEach(() => vi.unstubAllGlobals());

  // Waits for the ready hook too, so its document fetch cannot land inside a test.
  const createWithProfile = readyProfileController;

  it('fetches the profile on creation and fills the basic form', async () => {
    const { requests } = fakeFetch(() => json(profile));
    const controller = registry.put(ProfileController);
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(requests[0].url).toMatch(
      new RegExp(`^${settings.VITE_API_BASE_URL}user/42/profile/\\?token=[0-9a-f]{64}$`),
    );
    expect(controller.user.firstName).toBe('Jo');
    expect(controller.firstNameInput.text).toBe('Jo');
    expect(controller.addressInput.text).toBe('1 Main St');
    expect(controller.dobDate).toEqual(new Date(1990, 6, 15));
    expect(controller.isLoading).toBe(false);
  });

  it('shows a profile asked for at start-up with its first frame, dates and form filled, asking once', async () => {
    const { requests } = fakeFetch((request) =>
      request.url.includes('/profile/') ? json(profile) : json([]),
    );
    askEarly('userProfile');
    await settle();
    const controller = registry.put(ProfileController);
    expect(controller.isLoading).toBe(false);
    expect([controller.user.firstName, controller.firstNameInput.text]).toEqual(['Jo', 'Jo']);
    expect(controller.dobDate).toEqual(new Date(1990, 6, 15));
    await settle();
    expect(requests.filter((r) => r.url.includes('/profile/'))).toHaveLength(1);
  });

  it('keeps the user and reports "Oh Snap" when the profile has a wrong type', async () => {
    const controller = await createWithProfile();
    fakeFetch(() => json({ ...profile, first_name: 'New', phone: 5125550100 }));
    await controller.getUserFull();
    expect(controller.user.firstName).toBe('Jo');
    expect(controller.isLoading).toBe(false);
    expect(snackBars().map((s) => s.title)).toEqual(['Oh Snap']);
  });

  it('sends the trimmed basic form in order and merges it, keeping e-mail, date and picture', async () => {
    const controller = await createWithProfile();
    controller.firstNameInput.set('  Joanna ');
    const { requests } = fakeFetch(() => json({}));
    await controller.basicProfileUpdate();
    expect(requests[0].method).toBe('PUT');
    expect(requests[0].url).toBe(`${settings.VITE_API_BASE_URL}user/42/update`);
    const body = JSON.parse(String(requests[0].body));
    expect(Object.keys(body)).toEqual([
      'token',
      'firstname',
      'lastname',
      'phone',
      'dob',
      'city',
      'gender',
      'region',
      'address',
      'zipcode',
    ]);
    expect(body.firstname).toBe('Joanna');
    expect(controller.user).toMatchObject({
      firstName: 'Joanna',
      email: profile._email,
      date: profile._date,
      src: profile.src,
    });
    expect(snackBars().at(-1)).toMatchObject({
      kind: 'success',
      title: 'profile update',
      message: 'basic profile was successfully updated.',
    });
    expect(navigation.isLoaderOpen).toBe(false);
  });

  it('sends nothing when offline or invalid, and closes the loader', async () => {
    const controller = await createWithProfile();
    const { requests } = fakeFetch(() => json({}));
    fake.connectivity.kinds = ['none'];
    await controller.basicProfileUpdate();
    fake.connectivity.kinds = ['wifi'];
    controller.cityInput.set('');
    await controller.basicProfileUpdate();
    expect(requests).toEqual([]);
    expect(controller.basicFields.city.error).toBe('city is required');
    expect(snackBars()).toEqual([]);
    expect(navigation.entries).toEqual([]);
  });

  describe('password change', () => {
    async function typedPasswords() {
      const controller = await createWithProfile();
      controller.oldPasswordInput.set('Old#2026');
      controller.newPasswordInput.set('New#2026');
      controller.confirmPasswordInput.set('New#2026');
      controller.hideNewPassword = false;
      return controller;
    }

    const passwords = (c: ProfileController) =>
      [c.oldPasswordInput, c.newPasswordInput, c.confirmPasswordInput].map((input) => input.text);

    it('treats a 204 answer as a failure and keeps the passwords for another try', async () => {
      const controller = await typedPasswords();
      fakeFetch(() => ({ status: 204 }));
      await controller.profilePasswordUpdate();
      expect(snackBars().map((s) => [s.kind, s.title])).toEqual([['error', 'Oh Snap']]);
      expect(passwords(controller)).toEqual(['Old#2026', 'New#2026', 'New#2026']);
    });

    it('empties and masks the three inputs once the change has succeeded', async () => {
      const controller = await typedPasswords();
      fakeFetch(() => json('password changed'));
      await controller.profilePasswordUpdate();
      expect(snackBars().map((s) => s.message)).toEqual(['password change was successful.']);
      expect(passwords(controller)).toEqual(['', '', '']);
      expect(controller.hideNewPassword).toBe(true);
    });
  });

  it.each([
    ['', 'Confirm password is required'],
    ['New#2026 ', 'Confirm passwords do not match'],
    ['new#2026', 'Confirm passwords do not match'],
    ['New#2026', undefined],
  ])('checks the confirmation %j exactly', async (confirm, message) => {
    const controller = await createWithProfile();
    controller.newPasswordInput.set('New#2026');
    controller.confirmPasswordInput.set(confirm);
    controller.passwordFormKey.validate();
    expect(controller.passwordFields.confirmPassword.error).toBe(message);
  });

  describe('birth date', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 20, 9, 30) }));
    afterEach(() => vi.useRealTimers());

    it('offers 1900 to today, opens on the given date, writes yyyy-MM-dd and keeps all on cancel', async () => {
      const controller = await createWithProfile();
      const pick = vi.spyOn(XDatePicker, 'pick').mockResolvedValueOnce(new Date(1988, 2, 5));
      await controller.pickDobDate();
      expect(pick.mock.lastCall?.[0]).toMatchObject({
        initialDate: new Date(1990, 6, 15),
        firstDate: new Date(1900, 0, 1),
        lastDate: new Date(2026, 4, 20, 9, 30),
      });
      expect(controller.dobInput.text).toBe('1988-03-05');
      pick.mockResolvedValueOnce(undefined);
      await controller.pickDobDate();
      expect(pick.mock.lastCall?.[0].initialDate).toEqual(new Date(1988, 2, 5));
      expect(controller.dobInput.text).toBe('1988-03-05');
      expect(controller.dobDate).toEqual(new Date(1988, 2, 5));
    });

    it.each([
      ['no date on file', '', '30 years ago', new Date(1996, 4, 20)],
      ['a date before 1900', '1850-01-01', '1 January 1900', new Date(1900, 0, 1)],
    ])('with %s the picker opens on %s', async (_, dob, _where, opensOn) => {
      const controller = await createWithProfile();
      controller.user = User.fromJson({ ...profile, dob });
      controller.dobInput.set(dob);
      const pick = vi.spyOn(XDatePicker, 'pick').mockResolvedValueOnce(undefined);
      await controller.pickDobDate();
      expect(pick.mock.lastCall?.[0].initialDate).toEqual(opensOn);
    });
  });

  describe('page switches', () => {
    const base = settings.VITE_API_BASE_URL;
    const catalogue = [{ doc: 5, title: 'Permit' }];
    const document12 = { doc_id: 12, descn: 'Class A', exp_dt: '2027-01-02', is_dt: '2025-01-02' };

    it.each<[string, (c: ProfileController) => unknown, number, string[]]>([
      ['openBasicEdit', (c) => c.openBasicEdit(), ProfilePageIndex.basicEdit, []],
      ['openDocumentAdd', (c) => c.openDocumentAdd(), ProfilePageIndex.driverAdd, ['doc-titles']],
      ['openDocumentEdit', (c) => c.openDocumentEdit(12), ProfilePageIndex.driverEdit, ['doc/']],
      ['openProfile', (c) => c.openProfile(), ProfilePageIndex.profile, []],
    ])('%s shows its page at once and fetches what it shows', async (_, open, page, fetched) => {
      const controller = await createWithProfile();
      // Starts on another page, so that the switch shows.
      if (page === ProfilePageIndex.profile) controller.openBasicEdit();
      else controller.openProfile();
      const { requests } = fakeFetch((r) =>
        json(r.url.includes('doc-titles') ? catalogue : document12),
      );
      const opening = open(controller);
      expect(controller.pageIndex).toBe(page);
      await opening;
      const paths = requests.map((r) =>
        r.url.slice(base.length).replace(/^driver\/42\/|\?.*$/g, ''),
      );
      expect(paths).toEqual(fetched);
      expect(snackBars()).toEqual([]);
    });

    it('fills the edit page with the opened document and empties it on the way back', async () => {
      const controller = await createWithProfile();
      fakeFetch(() => json(document12));
      await controller.openDocumentEdit(12);
      expect([controller.documents.issuedInput.text, controller.documents.infoInput.text]).toEqual([
        '2025-01-02',
        'Class A',
      ]);
      controller.closeDocumentEdit();
      expect(controller.pageIndex).toBe(ProfilePageIndex.profile);
      expect([controller.documents.issuedInput.text, controller.documents.infoInput.text]).toEqual([
        '',
        '',
      ]);
    });

    it('chooses the first type of the catalogue the add page fetches', async () => {
      const controller = await createWithProfile();
      fakeFetch(() => json(catalogue));
      await controller.openDocumentAdd();
      expect(controller.documents.selectedDocType).toBe(5);
    });
  });
});
