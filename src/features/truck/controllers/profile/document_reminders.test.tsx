/*
 * Checks which reminders a list of documents leads to, and when the phone is given them. The first
 * group calls `documentReminders` directly with a fixed time. The second signs a user in on a fake
 * platform, lets the profile controller load the documents, and reads back the notifications
 * scheduled. There the permission, the one-time question and a change of list or user decide what
 * is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from '@/core/frame';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { clearSavedData } from '@/data/saved_data/saved_data';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, settle, setUpApp } from '@/test/app_test_kit';
import { answerDialog } from '@/test/dialogs';
import { DriverDocs } from '@/features/truck/models/profile/driver_docs';
import { documentReminders } from './document_reminders';
import { ProfileController } from './profile_controller';
import { profile } from './profile_test_fixture';

/**
 * Takes the month counted from 1 and gives local time, at 9 unless told otherwise, the hour at
 * which reminders come.
 */
const at = (month: number, day: number, hour = 9) => new Date(2026, month - 1, day, hour);

function answerReminders(button: 'Allow reminders' | 'Not now'): Promise<void> {
  return answerDialog(
    'reminders-dialog',
    'Get a reminder 30 days and 7 days before a document expires, and on the day, so a lapsed document never takes you off the road?',
    button,
  );
}

describe('document reminders', () => {
  describe('their dates', () => {
    it('come 30 days, 7 days and on the day a document expires, at 9 local, only those to come', () => {
      // An hour past the time of day reminders come, so the permit that expires today gets none.
      // For the insurance, 13 February and 8 March are gone and only 15 March is left. A blank
      // date gives no reminder.
      const now = at(3, 10, 10);
      const reminders = documentReminders(
        [
          new DriverDocs(11, '2026-05-01', 'Medical Card'),
          new DriverDocs(12, '2026-03-15', 'Insurance'),
          new DriverDocs(13, '2026-03-10', 'Permit'),
          new DriverDocs(14, '', 'Drug Test'),
          new DriverDocs(15, '2026-02-01', 'Old Permit'),
        ],
        now,
      );
      // The order follows the documents and not the time: the insurance reminder of 15 March comes
      // after the medical card's of 1 May.
      expect(reminders.map((r) => [r.title, r.at])).toEqual([
        ['Medical Card expires in 30 days', at(4, 1)],
        ['Medical Card expires in 7 days', at(4, 24)],
        ['Medical Card expires today', at(5, 1)],
        ['Insurance expires today', at(3, 15)],
      ]);
      expect(reminders.map((r) => r.path)).toEqual([
        '/profile/documents/11',
        '/profile/documents/11',
        '/profile/documents/11',
        '/profile/documents/12',
      ]);
      // The reminders of one document share a path, so each needs an id of its own to be told
      // apart.
      expect(new Set(reminders.map((r) => r.id)).size).toBe(4);
      // Early on the day itself, that day's reminder is still to come.
      expect(documentReminders([new DriverDocs(13, '2026-03-10', 'Permit')], at(3, 10, 8))).toEqual(
        [expect.objectContaining({ title: 'Permit expires today', at: at(3, 10) })],
      );
    });

    it('fall on the local day across a month end and a clock change', () => {
      // 30 days before 5 April is 6 March. Where clocks go forward in between, taking off 30 × 24
      // hours would give 8 o'clock, so the days have to be counted on the calendar.
      const [month, week] = documentReminders([new DriverDocs(1, '2026-04-05', 'CDL')], at(1, 1));
      expect(month.at).toEqual(at(3, 6));
      expect(week.at).toEqual(at(3, 29));
      expect([week.at.getHours(), week.at.getMinutes()]).toEqual([9, 0]);
    });
  });

  describe('on the phone', () => {
    let fake: FakePlatform;
    // An expiry date 40 days from today, so all three reminders are still to come whenever the
    // test runs. It is put together from local parts, since an ISO string would give the UTC day.
    const soon = () => {
      const date = new Date();
      date.setDate(date.getDate() + 40);
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    };
    const listOf = (...docs: { doc_id: number; exp_dt: string; title: string }[]) => docs;

    /** A signed-in profile whose document list is `list`. */
    async function signedInWith(list: unknown[]): Promise<ProfileController> {
      // The document list and the profile are told apart by URL; any other request gets the
      // profile too.
      fakeFetch((request) => (request.url.includes('/docs?') ? json(list) : json(profile)));
      const controller = registry.put(ProfileController);
      // A frame and then the pending work have to pass before the list is loaded and its reminders
      // are set.
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      await settle();
      return controller;
    }

    beforeEach(() => {
      fake = setUpApp();
      fake.store.write('userid', 42);
    });

    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it('are set for the document list once allowed, and set anew when it changes', async () => {
      // With the permission already given, loading the list is enough and no question is needed.
      fake.notifications.state = 'granted';
      const controller = await signedInWith(listOf({ doc_id: 7, exp_dt: soon(), title: 'CDL' }));
      expect(fake.notifications.scheduled.map((r) => r.title)).toEqual([
        'CDL expires in 30 days',
        'CDL expires in 7 days',
        'CDL expires today',
      ]);
      // The expiry is changed (renewed for two years): its reminders move with it.
      controller.documents.list.value = [new DriverDocs(7, '2031-06-30', 'CDL')];
      await settle();
      // 30 days before 30 June is 31 May and 7 days before is 23 June; Date counts months from 0,
      // hence 4 and 5. The whole schedule is compared, so the old dates must be gone and not just
      // added to.
      expect(fake.notifications.scheduled.map((r) => r.at)).toEqual([
        new Date(2031, 4, 31, 9),
        new Date(2031, 5, 23, 9),
        new Date(2031, 5, 30, 9),
      ]);
      controller.documents.list.value = [];
      await settle();
      expect(fake.notifications.scheduled).toEqual([]);
    });

    it('ask for the permission only where documents are on view, never at start, and only once', async () => {
      const controller = await signedInWith(listOf({ doc_id: 7, exp_dt: soon(), title: 'CDL' }));
      // Loading the documents alone neither prompts nor opens a dialog; that waits for `offer`.
      expect(fake.notifications.requests).toBe(0);
      expect(navigation.entries).toEqual([]);
      expect(fake.notifications.scheduled).toEqual([]);

      // Not awaited yet: the offer stays open until the dialog is answered, so awaiting it here
      // would never end.
      const offered = controller.reminders.offer();
      await settle();
      await answerReminders('Allow reminders');
      await offered;
      expect(fake.notifications.requests).toBe(1);
      expect(fake.notifications.scheduled).toHaveLength(3);
    });

    it.each([
      ['the user says "Not now"', 'Not now' as const, true],
      ['the system prompt is refused', 'Allow reminders' as const, false],
    ])('once %s: nothing is set and nothing asked again', async (_, button, grants) => {
      // Sets how the system prompt would end. For "Not now" it would be granted, which shows that
      // the refusal in the dialog alone is enough to stop.
      fake.notifications.grants = grants;
      const controller = await signedInWith(listOf({ doc_id: 7, exp_dt: soon(), title: 'CDL' }));
      const offered = controller.reminders.offer();
      await settle();
      await answerReminders(button);
      await offered;
      // Nobody answers a dialog this time, so the offer has to end by itself.
      await controller.reminders.offer();
      // A new document with reminders to come is no reason to ask again either.
      controller.documents.list.value = [new DriverDocs(8, soon(), 'Medical Card')];
      await settle();
      await controller.reminders.offer();
      expect(navigation.entries).toEqual([]);
      // `grants` is true in the "Not now" case, where the system prompt is never reached; in the
      // other it is shown once and refused.
      expect(fake.notifications.requests).toBe(grants ? 0 : 1);
      expect(fake.notifications.scheduled).toEqual([]);
    });

    it('offer nothing while no reminder would be set', async () => {
      const controller = await signedInWith(
        listOf({ doc_id: 7, exp_dt: '2020-01-01', title: 'CDL' }),
      );
      await controller.reminders.offer();
      expect(navigation.entries).toEqual([]);
      // The question was not put, so it is not marked as asked and can still come once a document
      // has a reminder ahead.
      expect(fake.store.read('REMINDERS_ASKED')).toBeUndefined();
    });

    it('end at logout, and another user finds only their own', async () => {
      fake.notifications.state = 'granted';
      await signedInWith(listOf({ doc_id: 7, exp_dt: soon(), title: 'CDL' }));
      expect(fake.notifications.scheduled).toHaveLength(3);
      // Clearing the saved data also takes back what is already scheduled, or the phone would go
      // on reminding after logout.
      await clearSavedData();
      expect(fake.notifications.scheduled).toEqual([]);

      // Drops the first user's controller, so the next sign-in builds one for user 43; the
      // permission on the phone stays granted.
      registry.reset();
      fake.store.write('userid', 43);
      await signedInWith(listOf({ doc_id: 9, exp_dt: soon(), title: 'Permit' }));
      expect(fake.notifications.scheduled.map((r) => r.path)).toEqual([
        '/profile/documents/9',
        '/profile/documents/9',
        '/profile/documents/9',
      ]);
    });

    it('are never set in a browser', async () => {
      // Not available outweighs granted: neither a reminder nor the question may appear.
      fake.notifications.available = false;
      fake.notifications.state = 'granted';
      const controller = await signedInWith(listOf({ doc_id: 7, exp_dt: soon(), title: 'CDL' }));
      await controller.reminders.offer();
      expect([fake.notifications.scheduled, navigation.entries]).toEqual([[], []]);
    });
  });
});
