/*
 * Exercises the root screen's state object without rendering anything: start-up, theme toggle,
 * stored settings, group loads, the offline alert and page selection. A typical test prepares fake
 * services, starts a state on them, lets pending work finish with settle, then compares fields,
 * recorded requests, platform calls or captured log lines. Routes must be set before start() if
 * the first load is to see them, and rebuild counters count only from the moment they are
 * attached. The instance registry is shared between states, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _MyAppState } from './myAppState';
import { InstanceRegistry } from '../../app/instanceRegistry';
import { captureDebugLines } from '../../platform/debugLog';
import { ContentRequestError, type ContentAnswer } from '../../content/contentClient';
import { childCategoriesUrl, groupCategoriesUrl } from '../../content/queries';
import { deferred, ok, settle, testServices, type TestServices } from '../../app/services.fake';
import { NO_DOWNLOAD } from '../../stores/responseCache/offlineDownload/downloadStore';

/**
 * The position in this array ties a parent id to the field at the same position in groupFields, so
 * 326 fills group1Categories and 292 fills group4Categories. It is also the order in which the
 * groups are expected to be requested.
 */
const groupParents = [326, 331, 340, 292, 296] as const;
const groupFields = ['group1Categories', 'group2Categories', 'group3Categories', 'group4Categories', 'group5Categories'] as const;

/**
 * Has the shape of a server answer, not of the mapped model: the name ends up as the model's title
 * and the description, a picture address here, as its img.
 */
function category(id: number, name = `Category ${id}`) {
  return { id, name, description: `https://pictures.test/${id}.png`, count: 3, parent: 0 };
}

/** Every group answers two categories; every child request answers an empty list. */
function onlineCourse(services: TestServices) {
  for (const parent of groupParents) {
    // Ids are derived from the parent to stay distinct across groups: parent 326 gets 3261 and
    // 3262, parent 331 gets 3311 and 3312.
    const children = [category(parent * 10 + 1), category(parent * 10 + 2)];
    services.content.routes.set(groupCategoriesUrl(parent), ok(children));
    for (const child of children) services.content.routes.set(childCategoriesUrl(child.id), ok([]));
  }
}

function countRebuilds(state: _MyAppState) {
  // An object is returned instead of a number so that a test reads the current count later; a
  // plain number would be copied at 0.
  const counter = { count: 0 };
  state.subscribe(() => counter.count++);
  return counter;
}

let log: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  // Without the reset, a theme controller registered by one test would be picked up by the next,
  // along with its dark flag.
  InstanceRegistry.reset();
  log = captureDebugLines();
});
afterEach(() => log.stop());

describe('start-up', () => {
  it('sets the light status bar, then reads the dark flag, checks connectivity and asks for the package, without waiting', () => {
    const services = testServices();
    new _MyAppState(services).start();
    // Nothing is awaited between start() and this check, so all four calls must have been issued
    // synchronously. The exact comparison also fails on an extra call or a changed order.
    expect(services.platform.calls).toEqual(['statusBar', 'preferences.loadAll', 'connectivity.check', 'packageInfo']);
    expect(services.platform.statusBarStyle).toEqual({ color: 0xfffafafa, darkIcons: true });
  });

  // The third row holds the surprising rule: the presence of the key decides, not its value, so a
  // stored 0 starts dark just as 1 does.
  it.each([
    ['nothing stored', false, {}, 'Light Mode is Active'],
    ['"isDark" = 1', true, { isDark: 1 }, 'Dark Mode is Active'],
    ['"isDark" = 0', true, { isDark: 0 }, 'Dark Mode is Active'],
  ])('with %s starts with darkMode %s', async (_case, dark, stored, line) => {
    const state = new _MyAppState(testServices({ stored })).start();
    // Attached before settle, so that the rebuild following the asynchronous read of the
    // preferences is still counted.
    const rebuilds = countRebuilds(state);
    await settle();
    expect(state.darkMode).toBe(dark);
    expect(log.lines).toContain(line);
    expect(rebuilds.count).toBeGreaterThanOrEqual(1);
  });

  it('starts with the documented field values', () => {
    const state = new _MyAppState(testServices()).start();
    // Checked straight after start(), before any stored value has been read, so these are the
    // values a first draw would get.
    expect(state).toMatchObject({ darkMode: false, selectedPage: 0, sliderTextSize: 18, previewTextSize: 18, posts: [] });
    expect(state.pageController.page).toBe(0);
    expect(state.scaffoldKey.isDrawerOpen()).toBe(false);
  });

  it('stores the package identifier the platform reports', async () => {
    const state = new _MyAppState(testServices()).start();
    await settle();
    expect(state.packageName).toBe('com.example.fake');
  });

  it('reuses the theme controller already registered', () => {
    const first = new _MyAppState(testServices()).start();
    const second = new _MyAppState(testServices()).start();
    // Identity is compared, not equality: both states must hold the very same controller, which
    // the second finds in the registry.
    expect(second.themeController).toBe(first.themeController);
  });
});

describe('the theme toggle', () => {
  // Each row gives the stored values, the log lines expected from two toggles and the darkMode
  // after each. The second row begins dark because the key exists, so its first toggle turns the
  // look light.
  it.each([
    ['a light start', {}, ['isDark is true', 'isDark is false'], [true, false]],
    ['a dark start with "isDark" = 0', { isDark: 0 }, ['isDark is false', 'isDark is true'], [false, true]],
  ])('after %s follows the stored key', async (_case, stored, lines, darkAfter) => {
    const services = testServices({ stored });
    const state = new _MyAppState(services).start();
    await settle();
    await state.setDarkOrLightMode();
    expect(state.darkMode).toBe(darkAfter[0]);
    await state.setDarkOrLightMode();
    await settle();
    expect(state.darkMode).toBe(darkAfter[1]);
    // Only the toggle's own lines are kept, so the start-up line about the active mode does not
    // disturb the exact comparison of order and number.
    expect(log.lines.filter((line) => line.startsWith('isDark is '))).toEqual(lines);
  });

  it('writes 1 when going dark and removes the key when going light, never storing 0', async () => {
    const services = testServices();
    const state = new _MyAppState(services).start();
    await state.setDarkOrLightMode();
    expect(services.platform.stored.isDark).toBe(1);
    await state.setDarkOrLightMode();
    await settle();
    // The key itself must be gone. Since a stored 0 counts as dark at the next start, writing 0
    // for the light look would bring the dark one back.
    expect('isDark' in services.platform.stored).toBe(false);
    expect(services.platform.calls).toContain('preferences.remove isDark');
    expect(services.platform.calls).not.toContain('preferences.set isDark=0');
  });

  it('acts on the look the tab shows, even when the stored key says otherwise', async () => {
    const services = testServices();
    const state = new _MyAppState(services).start();
    await settle();
    // Puts the shown look and the store at odds: the tab is dark while no key is stored. A toggle
    // that went by the store would choose dark again; going by darkMode it turns light.
    state.rebuild(() => (state.darkMode = true));
    await state.setDarkOrLightMode();
    await settle();
    expect(state.darkMode).toBe(false);
    expect('isDark' in services.platform.stored).toBe(false);
  });

  it('rebuilds on every toggle', async () => {
    const state = new _MyAppState(testServices()).start();
    await settle();
    // Attached after settle so that the start-up rebuild is left out and the two toggles account
    // for the whole count.
    const rebuilds = countRebuilds(state);
    await state.setDarkOrLightMode();
    await state.setDarkOrLightMode();
    expect(rebuilds.count).toBe(2);
  });
});

describe('settings kept in step with the store', () => {
  it('follows a look and a text size changed in another tab, theme controller included', async () => {
    const services = testServices();
    const state = new _MyAppState(services).start();
    await settle();
    // Both keys change before anything is awaited, so the state has to follow each of them. The
    // single font size moves the slider and the preview together, from 18 to 22.
    services.platform.changeElsewhere('isDark', 1);
    services.platform.changeElsewhere('fontSize', 22);
    await settle();
    expect([state.darkMode, state.themeController.isDark, state.sliderTextSize, state.previewTextSize]).toEqual([true, true, 22, 22]);
    // The switch then acts on what this tab shows: it turns the look light, and the store agrees.
    await state.setDarkOrLightMode();
    await settle();
    expect([state.darkMode, 'isDark' in services.platform.stored]).toEqual([false, false]);
    services.platform.changeElsewhere('isDark', undefined);
    await settle();
    expect(state.darkMode).toBe(false);
  });

  it('stops following once the root screen is closed', async () => {
    const services = testServices();
    const state = new _MyAppState(services).start();
    await settle();
    // Disposal comes before the outside change; the same change turns darkMode true in a state
    // that is still open, as the test above shows.
    state.dispose();
    services.platform.changeElsewhere('isDark', 1);
    await settle();
    expect(state.darkMode).toBe(false);
  });
});

describe('group loads', () => {
  it('asks for the five groups in order, each through its own client, with the group query', async () => {
    const services = testServices();
    new _MyAppState(services).start();
    await settle();
    // The ordering parameter marks the group requests; child category addresses carry none, which
    // other tests here use the other way round to pick out the child requests.
    const groupRequests = services.content.requests.filter((r) => r.url.includes('orderby=id'));
    expect(groupRequests.map((r) => r.url)).toEqual([
      'https://content.test/wp-json/wp/v2/categories?parent=326&order=asc&orderby=id&per_page=100',
      'https://content.test/wp-json/wp/v2/categories?parent=331&order=asc&orderby=id&per_page=100',
      'https://content.test/wp-json/wp/v2/categories?parent=340&order=asc&orderby=id&per_page=100',
      'https://content.test/wp-json/wp/v2/categories?parent=292&order=asc&orderby=id&per_page=100',
      'https://content.test/wp-json/wp/v2/categories?parent=296&order=asc&orderby=id&per_page=100',
    ]);
    // A set drops repeated clients, so a size of 5 means that no two groups share one.
    expect(new Set(groupRequests.map((r) => r.client)).size).toBe(5);
  });

  it('fills each group with its categories in server order and asks for every child list through the same client', async () => {
    const services = testServices();
    onlineCourse(services);
    const state = new _MyAppState(services).start();
    await settle();
    groupParents.forEach((parent, index) => {
      expect(state[groupFields[index]].map((c) => c.id)).toEqual([parent * 10 + 1, parent * 10 + 2]);
      // The client that loaded the group is looked up by its address, then both child requests are
      // required to have used it, not a new one of their own.
      const groupClient = services.content.requests.find((r) => r.url === groupCategoriesUrl(parent))!.client;
      const children = services.content.requests.filter((r) => r.url === childCategoriesUrl(parent * 10 + 1) || r.url === childCategoriesUrl(parent * 10 + 2));
      expect(children.map((r) => r.client)).toEqual([groupClient, groupClient]);
    });
    expect(state.group1Categories[0]).toMatchObject({ title: 'Category 3261', img: 'https://pictures.test/3261.png', count: 3 });
  });

  it('fills a group from every page of its answer and asks for every page of each child list', async () => {
    const services = testServices();
    // The header announces two pages in total, which is what makes the later page be requested.
    // The same header is sent with both pages.
    const twoPages = (data: unknown[]): ContentAnswer => ({ data, status: 200, headers: { 'x-wp-totalpages': '2' } });
    services.content.routes.set(groupCategoriesUrl(326), twoPages([category(1), category(2)]));
    services.content.routes.set(`${groupCategoriesUrl(326)}&page=2`, twoPages([category(3)]));
    for (const id of [1, 2]) services.content.routes.set(childCategoriesUrl(id), ok([]));
    services.content.routes.set(childCategoriesUrl(3), twoPages([category(31)]));
    services.content.routes.set(`${childCategoriesUrl(3)}&page=2`, twoPages([category(32)]));
    const state = new _MyAppState(services).start();
    // Keeps the list as it was when a rebuild saw just two categories. Had the third been pushed
    // into that same array, this reference would show three entries and be identical to the final
    // list.
    let firstPage: unknown[] = [];
    state.subscribe(() => {
      if (state.group1Categories.length === 2) firstPage = state.group1Categories;
    });
    await settle();
    expect(state.group1Categories.map((c) => c.id)).toEqual([1, 2, 3]);
    // The later page comes as a new list, so the memoised home page draws it as it arrives.
    expect(firstPage).toHaveLength(2);
    expect(firstPage).not.toBe(state.group1Categories);
    const groupClient = services.content.requests.find((r) => r.url === groupCategoriesUrl(326))!.client;
    const asked = services.content.requests.filter((r) => r.client === groupClient).map((r) => r.url);
    // The order of these requests is left open, since the child lists are loaded alongside the
    // group's later page; only their presence is required.
    expect(asked).toEqual(
      expect.arrayContaining([`${groupCategoriesUrl(326)}&page=2`, childCategoriesUrl(3), `${childCategoriesUrl(3)}&page=2`]),
    );
    expect(log.lines.filter((line) => line.includes('Unhandled'))).toEqual([]);
  });

  it('stores a group without a rebuild and rebuilds on each child answer', async () => {
    const services = testServices();
    // Answers held back by hand, so the test can look at the state between the group's arrival and
    // each child answer.
    const children = [deferred<ContentAnswer>(), deferred<ContentAnswer>()];
    services.content.routes.set(groupCategoriesUrl(326), ok([category(1), category(2)]));
    services.content.routes.set(childCategoriesUrl(1), () => children[0].promise);
    services.content.routes.set(childCategoriesUrl(2), () => children[1].promise);
    const state = new _MyAppState(services).start();
    const rebuilds = countRebuilds(state);
    await settle();
    expect(state.group1Categories).toHaveLength(2);
    // The only rebuild so far is the dark flag's.
    expect(rebuilds.count).toBe(1);
    // The second child is answered first, so the rebuild cannot depend on the order of the
    // requests. The count goes 1, 2, 3, and the empty answer below rebuilds just like the filled
    // one.
    children[1].resolve(ok([category(20)]));
    await settle();
    expect(rebuilds.count).toBe(2);
    children[0].resolve(ok([]));
    await settle();
    expect(rebuilds.count).toBe(3);
  });

  it('sends the child requests without waiting for one another', async () => {
    const services = testServices();
    services.content.routes.set(groupCategoriesUrl(331), ok([category(1), category(2), category(3)]));
    // These answers never arrive. If a child request waited for the one before it, only the first
    // address would ever be asked for.
    for (const id of [1, 2, 3]) services.content.routes.set(childCategoriesUrl(id), () => new Promise<ContentAnswer>(() => {}));
    new _MyAppState(services).start();
    await settle();
    expect(services.content.urls().filter((url) => !url.includes('orderby'))).toEqual([1, 2, 3].map((id) => childCategoriesUrl(id)));
  });

  // The second row answers a usable category, but with status 203. It is treated like an empty
  // list: nothing is stored, no children are requested and no error is logged as unhandled.
  it.each([
    ['an empty list', ok([])],
    ['a list with a status other than 200', ok([category(1)], 203)],
  ])('keeps the group empty and asks for no children after %s', async (_case, answer) => {
    const services = testServices();
    services.content.routes.set(groupCategoriesUrl(340), answer);
    const state = new _MyAppState(services).start();
    await settle();
    expect(state.group3Categories).toEqual([]);
    expect(services.content.urls().filter((url) => !url.includes('orderby'))).toEqual([]);
    expect(log.lines.filter((line) => line.includes('Unhandled'))).toEqual([]);
  });

  // In the last row the first element is valid and the second has a string for its id. The group
  // still stays empty, so a page is stored as a whole or not at all.
  it.each([
    ['a failed request', new ContentRequestError('Http status error [500]', 500), 'Http status error [500]'],
    ['a body that is not a list', ok({ code: 'rest_invalid' }), 'answer: "(body)" should be a list, got an object'],
    ['an element that does not map', ok([category(1), { id: 'two', name: 'Two' }]), 'CategoryModel3: "id" should be an integer, got string "two"'],
  ])('catches %s, logs its text and keeps the group as it was', async (_case, answer, line) => {
    const services = testServices();
    services.content.routes.set(groupCategoriesUrl(326), answer);
    const state = new _MyAppState(services).start();
    await settle();
    expect(state.group1Categories).toEqual([]);
    expect(log.lines).toContain(line);
    expect(services.content.urls().filter((url) => !url.includes('orderby'))).toEqual([]);
  });

  // Unlike a group failure, which is caught and logged as plain text, a child failure surfaces
  // with the unhandled prefix. One child fails as a request and the other while its answer is
  // read, and neither takes away the group already stored.
  it('leaves a failing child request unhandled, keeps the stored list and does not rebuild for it', async () => {
    const services = testServices();
    services.content.routes.set(groupCategoriesUrl(326), ok([category(1), category(2)]));
    services.content.routes.set(childCategoriesUrl(1), new ContentRequestError('Connection refused'));
    services.content.routes.set(childCategoriesUrl(2), ok({ not: 'a list' }));
    const state = new _MyAppState(services).start();
    const rebuilds = countRebuilds(state);
    await settle();
    expect(log.lines).toContain('Unhandled Exception: Connection refused');
    expect(log.lines).toContain('Unhandled Exception: answer: "(body)" should be a list, got an object');
    expect(state.group1Categories.map((c) => c.id)).toEqual([1, 2]);
    // The only rebuild is the dark flag's.
    expect(rebuilds.count).toBe(1);
  });
});

describe('offline start', () => {
  it('shows the alert once and logs the failure of each group', async () => {
    const services = testServices();
    services.platform.setNetwork('none');
    const state = new _MyAppState(services).start();
    await settle();
    expect(state.connectivityResult).toBe('none');
    expect(state.offlineAlert.isOpen()).toBe(true);
    expect(state.offlineAlert.timesShown).toBe(1);
    // One line for each of the five groups, while the alert is shown a single time for all of them
    // together.
    expect(log.lines.filter((line) => line.startsWith('No answer for '))).toHaveLength(5);
    state.offlineAlert.close();
    // With the alert closed, a returning network must not bring it up again. The number of shows
    // is checked too, because an alert opened and closed in between would leave isOpen() false.
    services.platform.setNetwork('wifi');
    services.platform.setReachable(true);
    await settle();
    expect(state.offlineAlert.isOpen()).toBe(false);
    expect(state.offlineAlert.timesShown).toBe(1);
  });

  it('loads the empty groups again, once, when the network comes back', async () => {
    const services = testServices();
    services.platform.setNetwork('none');
    services.platform.setReachable(false);
    const state = new _MyAppState(services).start();
    await settle();
    expect(state.group2Categories).toHaveLength(0);
    // The answers are put in place only after the first load has failed, so the two categories
    // expected below can come only from the reload.
    onlineCourse(services);
    services.platform.setReachable(true);
    await settle();
    expect(state.group2Categories).toHaveLength(2);
    // Taken after the reload, as a baseline: a second loss and return of the connection must add
    // no request to it.
    const asked = services.content.requests.length;
    services.platform.setReachable(false);
    services.platform.setReachable(true);
    await settle();
    expect(services.content.requests.length).toBe(asked);
  });

  it('still fills a group from an answer the cache kept', async () => {
    const services = testServices();
    services.platform.setNetwork('none');
    // The routes answer although the network is reported as 'none', as a cache would. The alert
    // follows the network state and not the outcome of the loads, so both the alert and the
    // categories are expected.
    onlineCourse(services);
    const state = new _MyAppState(services).start();
    await settle();
    expect(state.offlineAlert.isOpen()).toBe(true);
    expect(state.group2Categories).toHaveLength(2);
  });

  it('shows no alert when the whole course is saved, only when all of it is', async () => {
    // Each pair gives a download state and the number of alerts expected. Being 'done' is not
    // enough: 183 of 183 lessons suppresses the alert, while 170 saved with 13 missing and a
    // failed list still shows it, as does a cancelled download.
    for (const [progress, alert] of [
      [{ ...NO_DOWNLOAD, state: 'done', lessons: 183, lessonsSaved: 183 }, 0],
      [{ ...NO_DOWNLOAD, state: 'done', lessons: 170, lessonsSaved: 170, lessonsMissing: 13, listsFailed: 1 }, 1],
      [{ ...NO_DOWNLOAD, state: 'cancelled', lessons: 90 }, 1],
    ] as const) {
      const services = testServices();
      services.platform.setNetwork('none');
      // Replaced before the state is started, because the download progress is consulted during
      // the offline start. The other members are carried over from the fake.
      services.offlineLessons = { ...services.offlineLessons, offlineDownloadProgress: async () => progress };
      const state = new _MyAppState(services).start();
      await settle();
      expect(state.offlineAlert.timesShown).toBe(alert);
    }
  });

  it('shows no alert when a network is there', async () => {
    const state = new _MyAppState(testServices()).start();
    await settle();
    expect(state.offlineAlert.timesShown).toBe(0);
  });
});

describe('pages and side menu', () => {
  it.each([
    ['a bar tap', (state: _MyAppState) => state.onItemTapped(3)],
    ['a page change', (state: _MyAppState) => state.onPageChanged(3)],
  ])('%s selects the page, rebuilds and jumps the view onto it', (_case, select) => {
    const state = new _MyAppState(testServices()).start();
    const jumps: number[] = [];
    // Stands in for the page view and records where it is told to jump, so the test can tell a
    // moved view from a merely changed number.
    state.pageController.attach({ jumpTo: (page) => jumps.push(page) });
    const rebuilds = countRebuilds(state);
    select(state);
    expect(state.selectedPage).toBe(3);
    expect(state.pageController.page).toBe(3);
    expect(jumps).toEqual([3]);
    // Nothing is awaited here, so the rebuild from the stored dark flag has not happened yet and
    // the single one counted belongs to the selection.
    expect(rebuilds.count).toBe(1);
  });

  it('opens and closes the side menu through the scaffold handle, rebuilding each time', () => {
    const state = new _MyAppState(testServices()).start();
    const rebuilds = countRebuilds(state);
    state.scaffoldKey.openDrawer();
    expect(state.scaffoldKey.isDrawerOpen()).toBe(true);
    state.scaffoldKey.closeDrawer();
    expect(state.scaffoldKey.isDrawerOpen()).toBe(false);
    // One rebuild for opening and one for closing. As there is no settle, start-up adds none to
    // the count.
    expect(rebuilds.count).toBe(2);
  });

  it('ignores answers that arrive after the root screen closed', async () => {
    const services = testServices();
    const child = deferred<ContentAnswer>();
    services.content.routes.set(groupCategoriesUrl(326), ok([category(1)]));
    services.content.routes.set(childCategoriesUrl(1), () => child.promise);
    const state = new _MyAppState(services).start();
    await settle();
    // Attached once start-up has settled, with the child answer still pending, so only that late
    // answer could raise the count.
    const rebuilds = countRebuilds(state);
    // The order matters: the state is disposed first and the answer released after it. In an open
    // state the same empty child answer would cause a rebuild.
    state.dispose();
    child.resolve(ok([]));
    await settle();
    expect(rebuilds.count).toBe(0);
  });
});
