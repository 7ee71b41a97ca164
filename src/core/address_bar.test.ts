import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeInPlace, syncAddressBar } from './address_bar';

/** The app's page as a path, and a browser history kept in step with it. */
function setUp(start: string) {
  window.history.replaceState(null, '', start);
  const page = observable.box<string | undefined>(start);
  const opened: string[] = [];
  const show = (path: string) => runInAction(() => page.set(path));
  // As the app opens a path: in place, and a page it does not have as the page on view.
  const open = vi.fn((path: string) => {
    opened.push(path);
    if (path !== '/unknown') changeInPlace(() => show(path));
  });
  const stop = syncAddressBar(() => page.get(), open);
  const popped = () =>
    new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  return { show, opened, stop, popped, length: window.history.length };
}

describe('syncAddressBar', () => {
  let app: ReturnType<typeof setUp>;
  beforeEach(() => (app = setUp('/home')));
  afterEach(() => app.stop());

  it('adds an entry per new page, and replaces it for a change in place', () => {
    app.show('/lease');
    app.show('/lease/1042');
    expect(window.location.pathname).toBe('/lease/1042');
    expect(window.history.length).toBe(app.length + 2);
    changeInPlace(() => app.show('/lease'));
    expect(window.location.pathname).toBe('/lease');
    expect(window.history.length).toBe(app.length + 2);
    expect(window.history.state).toEqual({ index: 2 });
  });

  it('goes back in the history when the app goes back to the page before, and opens what back and forward find', async () => {
    app.show('/lease');
    app.show('/lease/1042');
    let popped = app.popped();
    app.show('/lease');
    await popped;
    expect(window.location.pathname).toBe('/lease');
    // The page was on view already: nothing to open.
    expect(app.opened).toEqual([]);

    popped = app.popped();
    window.history.forward();
    await popped;
    expect(app.opened).toEqual(['/lease/1042']);
    popped = app.popped();
    window.history.go(-2);
    await popped;
    expect(app.opened).toEqual(['/lease/1042', '/home']);
  });

  it('says in the address what the app shows when it cannot show the page of an entry', async () => {
    app.show('/lease');
    // An entry the app did not make, as an address typed in.
    window.history.pushState(null, '', '/unknown');
    let popped = app.popped();
    window.history.back();
    await popped;
    popped = app.popped();
    window.history.forward();
    await popped;
    expect(app.opened).toEqual(['/unknown']);
    expect(window.location.pathname).toBe('/lease');
  });
});
