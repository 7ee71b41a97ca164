import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addPlaceLevel } from '@/core/screen_place';
import { navigation } from '@/core/navigation';
import { XLoaders, snackBarQueue, watchScreenNotices } from './loaders';

const shown = () =>
  snackBarQueue.items.map((notice) => (notice.kind === 'toast' ? 'toast' : notice.title));

/** The user's next move comes in a task of its own, after the one that raised the notices. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: () => void;

beforeEach(() => {
  snackBarQueue.clear();
  navigation.offAll('login', () => null);
  stop = watchScreenNotices();
});

afterEach(() => {
  stop();
  snackBarQueue.clear();
});

describe('notices about a screen', () => {
  it('end when the user leaves the screen, while results and the connection toast stay', async () => {
    XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'wrong e-mail or password' });
    XLoaders.customToast();
    XLoaders.warningSnackBar({ title: 'Careful', message: 'Check the form.' });
    XLoaders.successSnackBar({ title: 'Update Success', message: 'Saved.' });
    await nextTask();
    navigation.to('signup', () => null);
    expect(shown()).toEqual(['toast', 'Update Success']);
  });

  it('stay while a dialog, the loader or a sheet covers the screen; a sheet takes its own along', async () => {
    XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'Server down.' });
    await nextTask();
    const loader = navigation.to('loader', () => null, { kind: 'loader' });
    const dialog = navigation.to('confirm', () => null, { kind: 'dialog' });
    navigation.close(dialog);
    navigation.close(loader);
    navigation.to('add', () => null, { kind: 'sheet' });
    expect(shown()).toEqual(['Oh Snap']);

    XLoaders.warningSnackBar({ title: 'Careful', message: 'In the sheet.' });
    await nextTask();
    navigation.back();
    expect(shown()).toEqual(['Oh Snap']);
  });

  it('end when a level inside the screen moves (another tab, another page)', async () => {
    const tab = observable.box('driver');
    const leave = addPlaceLevel(() => tab.get());
    try {
      XLoaders.warningSnackBar({ title: 'File Empty', message: 'Please select a file to proceed' });
      XLoaders.successSnackBar({ title: 'add document', message: 'added.' });
      await nextTask();
      tab.set('security');
      expect(shown()).toEqual(['add document']);
    } finally {
      leave();
    }
  });

  it('go along where the app itself moves in answer to them', async () => {
    // A page that could not be opened: its failure is told, and the app goes back at once.
    navigation.to('document', () => null);
    XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'Server down.' });
    await Promise.resolve();
    navigation.back();
    expect(shown()).toEqual(['Oh Snap']);
    // Where it went, it is about that screen now.
    await nextTask();
    navigation.to('signup', () => null);
    expect(shown()).toEqual([]);
  });

  it('end when the user changes an input on that screen', () => {
    XLoaders.successSnackBar({ title: 'Email Sent', message: 'Sent.' });
    XLoaders.warningSnackBar({ title: 'File Empty', message: 'Please select a file to proceed' });
    const file = document.createElement('input');
    file.type = 'file';
    document.body.append(file);
    file.dispatchEvent(new Event('change', { bubbles: true }));
    file.remove();
    expect(shown()).toEqual(['Email Sent']);

    XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'wrong e-mail or password' });
    document.body.dispatchEvent(new Event('input', { bubbles: true }));
    expect(shown()).toEqual(['Email Sent']);
  });
});
