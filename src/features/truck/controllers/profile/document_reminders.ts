import { reaction } from 'mobx';
import { askToConfirm } from '@/common/popups/confirm_dialog';
import { StorageKeys } from '@/data/storage_keys';
import type { Reminder } from '@/platform/local_notifications';
import { platform } from '@/platform/platform';
import { localDayBefore } from '@/features/truck/models/profile/document_expiry';
import type { DriverDocs } from '@/features/truck/models/profile/driver_docs';

/** A reminder comes at this local hour: early in a driver's day, not in the night. */
export const reminderHour = 9;

/** Days before the expiry a reminder comes: a month, a week, and on the day. */
const reminderDays = [30, 7, 0] as const;

function reminderTitle(document: DriverDocs, days: number): string {
  return days === 0
    ? `${document.title} expires today`
    : `${document.title} expires in ${days} days`;
}

/** The reminders of `documents` still to come after `now`; each opens its document's page. */
export function documentReminders(documents: readonly DriverDocs[], now: Date): Reminder[] {
  return documents.flatMap((document) =>
    reminderDays.flatMap((days, index) => {
      const at = localDayBefore(document.expDt, days, reminderHour);
      if (at === undefined || at <= now) return [];
      return [
        {
          // Fixed per document and day, so a reminder set again replaces itself.
          id: document.docId * reminderDays.length + index,
          title: reminderTitle(document, days),
          body: `Renew it before ${document.expDt} to stay on the road.`,
          at,
          path: `/profile/documents/${document.docId}`,
        },
      ];
    }),
  );
}

/**
 * The phone's reminders of the signed-in driver's documents, kept to the document list: set
 * again whenever it changes. The notification permission is asked once, where documents are on
 * view and only when a reminder would be set, with a line saying why; refused, it is never asked
 * again and the home card alone tells of documents due.
 */
export class DocumentReminders {
  /** The reminders the list asks for, set or waiting for the permission. */
  private wanted: Reminder[] = [];
  private queue: Promise<void> = Promise.resolve();

  /** Follows `documents` while the profile lives; ends with the returned call. */
  watch(documents: () => readonly DriverDocs[]): () => void {
    return reaction(documents, (list) => void this.sync(list));
  }

  /** Sets the reminders of `documents` in place of any set before. */
  sync(documents: readonly DriverDocs[], now: Date = new Date()): Promise<void> {
    return this.inTurn(async () => {
      const { notifications } = platform;
      if (!notifications.available) return;
      this.wanted = documentReminders(documents, now);
      await notifications.cancelAll();
      if (this.wanted.length > 0 && (await notifications.permission()) === 'granted') {
        await notifications.schedule(this.wanted);
      }
    });
  }

  /**
   * Asks for the permission, once ever, when reminders wait for it: called where the user looks
   * at their documents.
   */
  offer(): Promise<void> {
    return this.inTurn(async () => {
      const { notifications, store } = platform;
      if (!notifications.available || this.wanted.length === 0) return;
      if ((await notifications.permission()) !== 'prompt') return;
      if (store.read(StorageKeys.remindersAsked) === true) return;
      store.write(StorageKeys.remindersAsked, true);
      const wanted = await askToConfirm({
        name: 'reminders-dialog',
        title: 'Document reminders',
        message:
          'Get a reminder 30 days and 7 days before a document expires, and on the day, so a lapsed document never takes you off the road?',
        confirmLabel: 'Allow reminders',
        cancelLabel: 'Not now',
      });
      if (wanted && (await notifications.requestPermission())) {
        await notifications.schedule(this.wanted);
      }
    });
  }

  /** One change at a time, in the order asked; a failed one does not stop the next. */
  private inTurn(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}
