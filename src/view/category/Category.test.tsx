/*
 * Renders the Category tab as a scene and checks its bar, its choice of layout and what the
 * section layout does with the category tree. A case sets `AppGlobals.abCode`, and the device
 * system where it matters, before `open`, because the tab copies the switch when it is built.
 * `open` keeps the rendered scene in `view`, from which the cases read the current scene and the
 * tree requests. Timers are faked, so cases call `flush` to let answers and moves settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import { apiUrls } from '../../net/apiUrls';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { askedQueries, later, ok } from '../../testing/backendAnswers';
import { currentSceneProps, renderScene, type RenderedScene } from '../../testing/renderScene';
import { categoryTree } from './testing/fixtures';

/**
 * Both layouts ask this address; the query tells them apart: `{}` for the whole tree, a group and
 * category id for the tabs.
 */
const TREE = apiUrls.GET_CATEGORY_LIST;

let push: jest.SpyInstance;
let track: jest.SpyInstance;
let view: RenderedScene;
const os = ScreenMetrics.deviceOS;
/** The router's own push, taken before any spy. */
const realPush = Actions.push.bind(Actions);

beforeEach(() => {
  jest.useFakeTimers();
  // The moves go through the real router; the spy only lists them.
  push = jest.spyOn(Actions, 'push');
  // `openChat` reports through `AppGlobals.sensor?.`, so without a tracker here the report would
  // be skipped silently.
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
});

afterEach(() => {
  // The system is set by plain assignment, which `restoreAllMocks` does not undo; left alone,
  // "ios" would stay set for the cases that follow.
  ScreenMetrics.deviceOS = os;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  // Advancing by 0 ms runs the timers already due and lets promise callbacks go on; `act` has the
  // resulting state changes drawn before the next check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** An answer that never comes. */
const never = (): Promise<Response> => new Promise(() => undefined);

/**
 * Opens the Category tab; the tree answers `tree` (none: never). What the scenes opened from it
 * ask gets no answer: it is not what this looks at.
 */
async function open(tree: FakeReply = never()) {
  view = await renderScene('Category', undefined, {
    replies: { [TREE]: tree },
    fallback: never(),
  });
  return view;
}

async function mountWithTree(tree: FakeReply) {
  AppGlobals.abCode = 1;
  await open(tree);
  await flush();
}

/**
 * A function, so that `view` is read at the check, after `open` has filled it.
 */
const treeAsked = () => askedQueries(view.backend, TREE);

describe('Category layout switch', () => {
  // An unset switch matches neither comparison in `renderLayout` and so ends at the tabs, like 2.
  it.each([
    [-1, { sections: false, tabs: false }],
    [1, { sections: true, tabs: false }],
    [2, { sections: false, tabs: true }],
    [undefined, { sections: false, tabs: true }],
  ])('abCode %p draws the section layout %p', async (abCode, shown) => {
    AppGlobals.abCode = abCode;
    await open();
    expect(screen.getByTestId('category-bar')).toBeTruthy();
    // The tree never answers here, so the skeleton stays up and marks the section layout.
    expect(screen.queryByTestId('skeleton-loader') !== null).toBe(shown.sections);
    expect(screen.queryByTestId('category-tabs-view') !== null).toBe(shown.tabs);
    // Either layout asks its tree once: the whole tree, or the first group of the group tabs.
    expect(treeAsked()).toEqual(
      shown.sections ? [{}] : shown.tabs ? [{ categoryGroup: '1', categoryId: '1' }] : [],
    );
  });

  // The jump redraws the tab that is already built, and its `abCode` field was filled with 1 at
  // construction. A layout read straight from `AppGlobals` would turn to the tabs here.
  it('keeps the layout it was built with when the switch changes later', async () => {
    AppGlobals.abCode = 1;
    await open();
    AppGlobals.abCode = 2;
    // The tab is drawn again with new properties.
    await act(async () => Actions.jump('Category', {}));
    await flush();
    expect(screen.queryByTestId('category-tabs-view')).toBeNull();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
  });
});

describe('Category bar', () => {
  it('the search pill opens the keyword search without properties', async () => {
    // With -1 the space under the bar stays empty, so no layout takes part in the bar's cases.
    AppGlobals.abCode = -1;
    await open();
    expect(screen.getByText('¿Qué estás buscando?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-pill'));
    await flush();
    expect(push).toHaveBeenCalledWith('SearchPage');
    expect(view.currentScene()).toBe('SearchPage');
  });

  it('the chat icon opens the chat and then reports EchatClick from "category"', async () => {
    ScreenMetrics.deviceOS = 'android';
    AppGlobals.abCode = -1;
    const order: string[] = [];
    // Notes the move and then makes it through `realPush`; calling `Actions.push` here would enter
    // this spy again without end.
    push.mockImplementation((key: string) => {
      order.push(`push ${key}`);
      realPush(key as never);
    });
    track.mockImplementation((name: string) => {
      // The router's reports of the scenes entered and left are not the icon's.
      if (name !== 'enterPage' && name !== 'exitPage') order.push(`track ${name}`);
    });
    await open();
    await fireEvent.press(screen.getByTestId('category-chat'));
    await flush();
    expect(order).toEqual(['push EchatPage', 'track EchatClick']);
    expect(track).toHaveBeenCalledWith('EchatClick', { source: 'category' });
    expect(view.currentScene()).toBe('EchatPage');
  });

  it('on iPhones there is no chat icon', async () => {
    // Has to come before `open`: the bar reads the system while it is drawn.
    ScreenMetrics.deviceOS = 'ios';
    AppGlobals.abCode = -1;
    await open();
    expect(screen.queryByTestId('category-chat')).toBeNull();
    expect(screen.getByTestId('search-pill')).toBeTruthy();
  });
});

describe('CategorySectionList', () => {
  it('asks the whole tree and shows three banner placeholders until it comes', async () => {
    // Holds the answer back, so the waiting state can be checked before the tree is delivered
    // below.
    const answer = later();
    AppGlobals.abCode = 1;
    await open(answer.reply);
    expect(treeAsked()).toEqual([{}]);
    expect(
      within(screen.getByTestId('skeleton-loader')).getAllByTestId(/^PlaceholderContentKey\d$/),
    ).toHaveLength(3);
    await act(async () => answer.ok(categoryTree()));
    await flush();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.getAllByTestId('category-banner')).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['an empty tree', ok([])],
    ['a failed request', 'reset'],
  ])('%s leaves the placeholders showing', async (_case, answer) => {
    await mountWithTree(answer);
    // One request only: neither an empty nor a failed answer makes the list ask again by itself.
    expect(treeAsked()).toHaveLength(1);
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(screen.getByTestId('search-pill')).toBeTruthy();
  });

  it('shows the wide picture, else the node picture, with the name over it', async () => {
    await mountWithTree(ok(categoryTree()));
    const images = screen.getAllByTestId('category-banner-image');
    // `bannerPicture` prefers `icon2Url`; the second node ends at its `iconUrl`, as happens when
    // the wide picture is empty.
    expect(images[0].props.source).toEqual([{ uri: 'https://img.example/mujer-banner.png' }]);
    expect(images[1].props.source).toEqual([{ uri: 'https://img.example/casa.png' }]);
    expect(screen.getByText('Mujer')).toBeTruthy();
    expect(screen.getByText('Casa & Vida')).toBeTruthy();
  });

  it('a level-one category without level-two ones shows its banner over an empty strip', async () => {
    await mountWithTree(ok(categoryTree()));
    const strips = screen.getAllByTestId('sub-category-strip');
    expect(strips).toHaveLength(2);
    expect(within(strips[0]).getAllByTestId('sub-category-card')).toHaveLength(2);
    expect(within(strips[1]).queryAllByTestId('sub-category-card')).toHaveLength(0);
  });

  it('a banner tap does nothing; a level-two card opens its results from "category list"', async () => {
    await mountWithTree(ok(categoryTree()));
    await fireEvent.press(screen.getAllByTestId('category-banner')[0]);
    await flush();
    // Checked before the card is pressed, since that press does push.
    expect(push).not.toHaveBeenCalled();
    expect(view.currentScene()).toBe('Category');
    await fireEvent.press(screen.getByText('Blusas'));
    await flush();
    // The node travels as the tree gave it: `iconUrl` still starts with "//", without the https
    // that `bannerPicture` adds for display.
    expect(push).toHaveBeenCalledWith('CategorySearch', {
      data: { id: 12, name: 'Blusas', iconUrl: '//img.example/12.png' },
      source: 'category list',
    });
    expect(view.currentScene()).toBe('CategorySearch');
    expect(currentSceneProps()).toEqual({
      data: { id: 12, name: 'Blusas', iconUrl: '//img.example/12.png' },
      source: 'category list',
    });
  });
});
