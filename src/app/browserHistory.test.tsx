/*
 * Runs the real router and history sync against an in-memory browser, and checks that the app's
 * stack and the browser's entries stay in step. A test changes one side, through Actions or
 * through the browser's Back and Forward, lets the clock run in step, and then compares the back
 * path, the entry index and the entries. The router is rendered before the history starts, since
 * the sync reads the router's state and subscribes to it at that point. The last test needs
 * neither and calls entryOf on hand-made navigation states.
 */
import { act, render } from '@testing-library/react-native';
import AppRouter from './AppRouter';
import {
  OWN_MOVE_WAIT_MS,
  entryOf,
  backPath,
  readEntry,
  startBrowserHistory,
  stopBrowserHistory,
  type PageLike,
} from './browserHistory';
import { createTracker } from './boot/steps';
import { Actions, navigationRef } from './navigation';
import { holdBackStep } from '../common/backSteps';
import { testBackend } from '../net/testing/fakeBackend';

// The history moves scenes, not what they draw: the screens of the areas are stand-ins here.
function mockArea() {
  // Jest lifts the jest.mock calls above the imports and lets their factories use outside names
  // only if they begin with "mock". Hence the function's prefix, and hence it fetches Text itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return new Proxy(
    {},
    {
      // Whatever export is asked for becomes a component that draws its own name, so new screens
      // need no change here. Answering true for __esModule makes the import code treat the proxy
      // as an ES module.
      get: (_module, name) =>
        name === '__esModule' ? true : () => <Text>{`pantalla ${String(name)}`}</Text>,
    },
  );
}
jest.mock('../view/account/screens', () => mockArea());
jest.mock('../view/cart/screens', () => mockArea());
jest.mock('../view/category/screens', () => mockArea());
jest.mock('../view/product/screens', () => mockArea());

/**
 * A browser's session history as far as the app sees it: entries with their state and address,
 * pushState and replaceState, and `go`, which moves a moment later and reports the move. The
 * state is copied the way a browser stores it (functions and the like would throw).
 */
function fakeBrowser(first: { state?: unknown; url?: string } = {}) {
  const entries: { state: unknown; url: string }[] = [
    {
      state: first.state ?? null,
      url: first.url ?? 'https://tienda.test/?link=app-brinzo%3A%2F%2Fx',
    },
  ];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const move = (delta: number) => {
    const to = index + delta;
    // A move past either end does nothing and reports nothing, as in a browser.
    if (to < 0 || to >= entries.length) return;
    // The delay leaves a gap in which the sync has asked for a move that has not arrived yet,
    // which is the state its count of own moves exists for. The index changes just before the
    // listeners hear of it, so they read the new entry's state and address.
    setTimeout(() => {
      index = to;
      for (const listener of [...listeners]) listener({ state: entries[index].state });
    }, 5);
  };
  const page: PageLike = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(data, _unused, url) {
        // A push drops the entries ahead: with four entries and index 1, two are kept, the new one
        // becomes the third and the index becomes 2. No popstate is sent, for a push or for a
        // replace.
        entries.splice(index + 1);
        entries.push({ state: structuredClone(data), url: url ?? entries[index].url });
        index += 1;
      },
      replaceState(data, _unused, url) {
        entries[index] = { state: structuredClone(data), url: url ?? entries[index].url };
      },
      go: move,
    },
    get location() {
      // The address is read afresh on each access, because the sync builds an entry's new address
      // from that of the entry on show.
      return { href: entries[index].url };
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    page,
    entries,
    get index() {
      return index;
    },
    back: () => move(-1),
    forward: () => move(1),
  };
}

/** The root stack's scenes above the tab bar, and the tab on show. */
function shown(): string[] {
  const state = navigationRef.getRootState();
  // The back path begins with Home even when another tab is on show, so the Category tab reads as
  // Home, Category.
  return backPath(state).map((n) => (n.kind === 'tab' ? n.tab : n.key));
}

async function step(work: () => void = () => undefined, ms = 20): Promise<void> {
  // The change and the passing of time are separate, so React has applied the first before the
  // clock moves. The default 20 ms covers a Back of 5 ms and a further 5 ms move that the sync
  // makes in answer.
  await act(async () => work());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let overlayOpen = false;
const overlays = {
  // Closes the pretend layer once: the first Back is used up by it, and the next one finds nothing
  // open and reaches the scene.
  closeTop: () => {
    if (!overlayOpen) return false;
    overlayOpen = false;
    return true;
  },
};

async function start(first?: { state?: unknown; url?: string }) {
  const browser = fakeBrowser(first);
  await render(<AppRouter />);
  await act(async () => {
    startBrowserHistory({ page: browser.page, overlays });
  });
  await step();
  return browser;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Boot does not run in these tests, so the tracker it would have put in the globals is made by
  // hand.
  createTracker();
  overlayOpen = false;
  // The tabs' own data is not what these tests look at: every request finds no backend.
  testBackend().fallback = 'reset';
});
afterEach(() => {
  // The sync is stopped while the fake clock is still in place, because a timeout it may have
  // pending was set on that clock.
  stopBrowserHistory();
  jest.useRealTimers();
});

describe('the web page history', () => {
  it('gives each pushed scene an entry; Back goes down through them to Home, Forward up again', async () => {
    const browser = await start();
    await step(() => Actions.push('About'));
    await step(() => Actions.push('ProductDetailsPage', { data: { goodsId: 24 }, source: 'home' }));
    await step(() => Actions.push('ShareDescrition'));
    expect(shown()).toEqual(['Home', 'About', 'ProductDetailsPage', 'ShareDescrition']);
    // Home's own entry and one for each of the three pushed scenes.
    expect(browser.entries).toHaveLength(4);
    // The launch link has been followed: the entries' addresses leave it out, and name the
    // scene on show (and nothing of its properties).
    expect(browser.entries.map((e) => e.url)).toEqual([
      'https://tienda.test/',
      'https://tienda.test/#/About',
      'https://tienda.test/#/ProductDetailsPage',
      'https://tienda.test/#/ShareDescrition',
    ]);

    await step(browser.back);
    expect(shown()).toEqual(['Home', 'About', 'ProductDetailsPage']);
    await step(browser.back);
    await step(browser.back);
    expect(shown()).toEqual(['Home']);
    expect(browser.index).toBe(0);

    await step(browser.forward);
    await step(browser.forward);
    // Going Forward opens the scenes as new routes with new keys. The sync writes those keys into
    // its later entries too; otherwise the next comparison would take the same scenes for
    // different ones.
    expect(shown()).toEqual(['Home', 'About', 'ProductDetailsPage']);
    // These properties come from the sync's copy in memory, not from the browser entry, which
    // holds a reduced set.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      data: { goodsId: 24 },
      source: 'home',
    });
    // The scenes opened again are the entries' scenes: Back still goes down one at a time.
    await step(browser.back);
    expect(shown()).toEqual(['Home', 'About']);
    // Moving back and forth rewrites entries in place, so the count stays at four and the entry of
    // the last scene is still ahead.
    expect(browser.entries).toHaveLength(4);
  });

  it("follows the app's own Back with the browser, and a tab other than Home has an entry", async () => {
    const browser = await start();
    await step(() => Actions.jump('Category'));
    await step(() => Actions.push('About'));
    expect(browser.entries).toHaveLength(3);
    // Closing a scene in the app makes the sync find the earlier entry with the same back path and
    // move the browser there, from index 2 to 1. The browser's report of that move is counted as
    // the sync's own, so it does not close anything more.
    await step(() => Actions.pop());
    expect(shown()).toEqual(['Home', 'Category']);
    expect(browser.index).toBe(1);
    // A tab in place of the tab on show takes its entry.
    await step(() => Actions.jump('Cart'));
    expect(browser.index).toBe(1);
    // The old and new paths share just Home and have the same length, so the entry is replaced
    // rather than a new one pushed.
    expect(readEntry(browser.page.history.state)?.tab).toBe('Cart');
    await step(browser.back);
    expect(shown()).toEqual(['Home']);
    // Forward shows the tab again, and then the closed scene.
    await step(browser.forward);
    expect(shown()).toEqual(['Home', 'Cart']);
  });

  it('closes an open layer first and keeps the scene and its entry', async () => {
    const browser = await start();
    await step(() => Actions.push('About'));
    overlayOpen = true;
    // The browser has already gone to entry 0 when the sync hears of it. The sync closes the
    // layer, leaves the scene alone and sends the browser forward again, which is why the index
    // reads 1 below.
    await step(browser.back);
    expect(overlayOpen).toBe(false);
    expect(shown()).toEqual(['Home', 'About']);
    expect(browser.index).toBe(1);
    await step(browser.back);
    expect(shown()).toEqual(['Home']);
  });

  it('closes a held drawer with the real layers', async () => {
    // The start helper is not used here because it hands over the pretend layers; without that
    // option the sync uses the page's real ones.
    const browser = fakeBrowser();
    await render(<AppRouter />);
    await act(async () => {
      startBrowserHistory({ page: browser.page });
    });
    await step(() => Actions.push('About'));
    const close = jest.fn();
    const release = holdBackStep(close);
    await step(browser.back);
    expect(close).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['Home', 'About']);
    // The mock closes nothing by itself, so the hold is given up by hand before the second Back,
    // which is then meant for the scene.
    release();
    await step(browser.back);
    expect(shown()).toEqual(['Home']);
  });

  // An entry's scene is opened again only if it passes the checks for links and needs no log-in.
  // Where it fails, the scene is dropped and the entry's tab is shown, here Home.
  it.each([
    [
      'a product, by its goods id',
      { tab: 'Home', scene: { key: 'ProductDetailsPage', props: { data: { goodsId: 24 } } } },
      ['Home', 'ProductDetailsPage'],
    ],
    ['a tab', { tab: 'Account' }, ['Home', 'Account']],
    ['a payment scene: Home', { tab: 'Home', scene: { key: 'CardPayPage' } }, ['Home']],
    ['a scene that needs a log-in: Home', { tab: 'Home', scene: { key: 'MessagePage' } }, ['Home']],
    [
      'a product without its goods id: Home',
      { tab: 'Home', scene: { key: 'ProductDetailsPage', props: {} } },
      ['Home'],
    ],
  ])('a reload on %s', async (_name, entry, expected) => {
    // The id belongs to no entry of this load, as after a real reload. The sync reads the old
    // entry before overwriting it with a new id, and then rebuilds what it named.
    const browser = await start({ state: { brinzo: { id: 'old-1', ...entry } } });
    // Waits as long as the sync would wait for a move of its own, so a late correction would show
    // up in the checks below.
    await step(undefined, OWN_MOVE_WAIT_MS);
    expect(shown()).toEqual(expected);
    // The scene opened again is taken into the entry already there; a push would have made two.
    expect(browser.entries).toHaveLength(1);
  });

  it('keeps in an entry only the scene key and what a link could carry', () => {
    // The tab bar route carries no state of its own tabs, which backPath reads as Home; index 1
    // makes the scene the top of the path.
    const nodes = backPath({
      index: 1,
      routes: [
        { key: 't', name: 'tabbar' },
        {
          key: 'p',
          name: 'ProductDetailsPage',
          params: {
            data: { goodsId: 7, goodsName: 'Vestido', buyerEmail: 'ana@ejemplo.mx' },
            source: 'home',
            token: 'secret',
          },
        },
      ],
    } as never);
    // The goods name, the e-mail address and the token are gone, while the goods id and the source
    // remain.
    expect(entryOf('e1', nodes)).toEqual({
      id: 'e1',
      tab: 'Home',
      scene: { key: 'ProductDetailsPage', props: { data: { goodsId: 7 }, source: 'home' } },
    });
    const pay = backPath({
      index: 1,
      routes: [
        { key: 't', name: 'tabbar' },
        { key: 'x', name: 'PagoPage', params: { orderCode: 'A1', card: '4111' } },
      ],
    } as never);
    // When the link check yields no properties for a scene, its key is kept alone, so neither the
    // order code nor the card value gets into the browser's history.
    expect(entryOf('e2', pay)).toEqual({ id: 'e2', tab: 'Home', scene: { key: 'PagoPage' } });
  });
});
