/*
 * Drives the search screen as a buyer would, with the real router around it and prepared answers
 * in place of the backend. Each test first sets the standing or queued answers, then calls mount,
 * then types, submits or presses and flushes so that answers and scene changes land. Results are
 * read from three sides: what is drawn, which requests and analytics events went out, and which
 * scene is on top. The spies, answers and view are shared variables, renewed for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SearchPageProps } from '../../app/sceneProps';
import { apiUrls } from '../../net/apiUrls';
import type { SearchKeywordLog } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as firebase } from '../../platform/firebaseAnalytics';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { askedQueries, later, ok, sentBodies, standingAnswer } from '../../testing/backendAnswers';
import { renderScene, type RenderedScene } from '../../testing/renderScene';

/**
 * These paths key the reply table in mount and are used again to look up what the screen sent.
 */
const LOG_PATH = apiUrls.GET_SEARCHKEYWORD_LOG;
const SUGGEST = apiUrls.GET_SEARCH_LENOVO_KEYWOED;
const REMOVE = apiUrls.POST_REMOVE_SEARCH_KEYWOED;

/**
 * The ids 7 and 9 differ from the list positions 0 and 1, so a delete that sent the position
 * instead of the id would be noticed.
 */
const LOG: SearchKeywordLog = {
  appSearchHistoryVOList: [
    { id: 7, keyword: 'vestido' },
    { id: 9, keyword: 'tenis' },
  ],
  appSearchRecommendVOList: ['camisa de lino', 'sábanas'],
};

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let track: jest.SpyInstance;
let popPages: unknown[];
let view: RenderedScene;
/**
 * mount hands over the answer side of these objects, and a test changes the standing reply or
 * queues replies in next before the request is made.
 */
let log: ReturnType<typeof standingAnswer>;
let suggestions: ReturnType<typeof standingAnswer>;
let removed: ReturnType<typeof standingAnswer>;

beforeEach(() => {
  jest.useFakeTimers();
  facebook.reset();
  firebase.reset();
  AppGlobals.sensor = new AnalyticsTracker();
  // Only the screen's own reports are looked at (the tracker also sends to Facebook).
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  // The moves go through the real router; the spies only list them.
  push = jest.spyOn(Actions, 'push');
  pop = jest.spyOn(Actions, 'pop');
  log = standingAnswer(ok(LOG));
  suggestions = standingAnswer(ok([]));
  // A delete stays pending unless the test gives it an answer, so the shown log cannot change by
  // accident.
  removed = standingAnswer(never());
  popPages = [];
  // The callback reads the variable popPages when it runs, not the array that was there when the
  // listener was added.
  AppEvents.addListener('popPage', (payload) => popPages.push(payload));
});

afterEach(() => {
  // Without this the popPage listener of one test would go on recording during the next.
  AppEvents.removeAllListeners();
  // This also puts back Platform.OS after the Android test, because replaced properties are
  // restored along with the spies.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  // Advancing by 0 ms runs the timers already due and lets waiting promise callbacks proceed; act
  // makes React apply the state they set before the test reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** An answer that never comes. */
function never(): Promise<Response> {
  // The executor ignores its resolve function, so the promise stays pending for good and code
  // awaiting it never continues.
  return new Promise(() => undefined);
}

/**
 * Opens the search screen (above the Home tab). What the results screen it opens asks gets no
 * answer: it is not what this looks at.
 */
async function mount(props: SearchPageProps = {}) {
  view = await renderScene('SearchPage', props, {
    replies: { [LOG_PATH]: log.answer, [SUGGEST]: suggestions.answer, [REMOVE]: removed.answer },
    fallback: never(),
  });
  // After this the log answer has been drawn, unless the test holds it back with later() or makes
  // it fail.
  await flush();
  // The spies list the screen's own moves, not the one that opened it.
  push.mockClear();
  // Clearing drops the recorded calls but leaves the spies in place, so later moves are still
  // listed and still reach the router.
  pop.mockClear();
}

/**
 * The screen's own reports: not the router's of each scene entered and left, nor the one the
 * results opened from here make of the search they show.
 */
const reports = () =>
  track.mock.calls.filter(([name]) => !['enterPage', 'exitPage', 'app_go_search'].includes(name));

/**
 * The field is looked up afresh at every use, so its props are those of the latest render.
 */
const field = () => screen.getByTestId('search-input');
const type = async (text: string) => {
  await fireEvent.changeText(field(), text);
};
/**
 * The event carries its own text and the field is not typed into first. This works on an empty
 * field because the screen prefers the text of the event to its state.
 */
const submit = async (text: string) => {
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  await flush();
};
/**
 * The block's heading is text too, so it comes first in the result: a history of two entries gives
 * three strings. Children that are not plain strings are dropped.
 */
const chipTexts = (block: string) =>
  within(screen.getByTestId(block))
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((text): text is string => typeof text === 'string');

describe('SearchPage log', () => {
  it('asks the log once with the spinner on, then shows "Historia" and "Tendencias"', async () => {
    // Holding the answer back is what lets the test see the spinner turning before the log
    // arrives.
    const answer = later();
    log.standing = answer.reply;
    await mount();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(true);
    expect(screen.queryByText('Historia')).toBeNull();
    await act(async () => answer.ok(LOG));
    await flush();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(chipTexts('search-history')).toEqual(['Historia', 'vestido', 'tenis']);
    expect(chipTexts('search-trends')).toEqual(['Tendencias', 'camisa de lino', 'sábanas']);
    // Drawing the answer must not start a second request.
    expect(view.backend.sentTo(LOG_PATH)).toHaveLength(1);
  });

  it.each([
    ['an empty history', { appSearchRecommendVOList: ['tenis'] }, false, true],
    ['no trends either', {}, false, true],
  ])('with %s only "Tendencias" shows', async (_case, answer, history, trends) => {
    // Here the history list is absent rather than empty; the screen reads both the same way. With
    // {} both lists are missing, yet the trends heading is still drawn.
    log.standing = ok(answer);
    await mount();
    expect(screen.queryByText('Historia') !== null).toBe(history);
    expect(screen.queryByText('Tendencias') !== null).toBe(trends);
  });

  it('a failed log leaves the body empty, the field usable and the spinner off', async () => {
    // The failed request leaves the log at null, so nothing is drawn in the body. The field sits
    // outside the body and can still submit.
    log.standing = 'reset';
    await mount();
    expect(screen.queryByText('Tendencias')).toBeNull();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    await submit('vestido');
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('SearchPage keywords', () => {
  it('opened from Home: a submission sends the two search events and opens the results above it', async () => {
    await mount();
    await submit('vestido rojo');
    expect(push).toHaveBeenCalledWith('CategorySearch', {
      data: { keyword: 'vestido rojo', type: 'search' },
      source: 'keyword search',
    });
    expect(pop).not.toHaveBeenCalled();
    expect(facebook.calls).toEqual([
      { method: 'logEvent', name: 'search', params: { content_name: 'vestido rojo' } },
    ]);
    expect(firebase.events).toEqual([{ name: 'search', params: { search_term: 'vestido rojo' } }]);
    // The click report belongs to chips; a typed keyword is counted by the two search events
    // instead.
    expect(track).not.toHaveBeenCalledWith('app_search_history_click', expect.anything());
    expect(view.currentScene()).toBe('CategorySearch');
  });

  it('opened from results with vestido: the field starts with it; blusa goes back through callback', async () => {
    const callback = jest.fn();
    // The type "category" is what marks the search as opened from results; the keyword alone would
    // just fill the field.
    await mount({ data: { type: 'category', keyword: 'vestido' }, callback });
    expect(field().props.value).toBe('vestido');
    await type('blusa');
    await submit('blusa');
    expect(callback).toHaveBeenCalledWith({ keyword: 'blusa', type: 'search' });
    expect(pop).toHaveBeenCalledTimes(1);
    // In this case the results screen already exists beneath, so opening another one would stack a
    // duplicate.
    expect(push).not.toHaveBeenCalledWith('CategorySearch', expect.anything());
    await flush();
    expect(view.currentScene()).toBe('Home');
  });

  it.each([
    ['an empty field does nothing', '', 0],
    ['blanks only are submitted unchanged', '   ', 1],
  ])('%s', async (_case, text, opened) => {
    await mount();
    // The guard compares with the empty text and does not trim, so three blanks count as a keyword
    // and travel on as three blanks.
    await submit(text);
    expect(push).toHaveBeenCalledTimes(opened);
    if (opened) {
      // The first call may be read only in the case that pushes; with an empty field the list of
      // calls is empty.
      expect(push.mock.calls[0][1]).toMatchObject({ data: { keyword: text } });
      expect(firebase.events).toEqual([{ name: 'search', params: { search_term: text } }]);
    } else {
      expect(facebook.calls).toEqual([]);
      expect(firebase.events).toEqual([]);
    }
  });

  it.each([
    [undefined, 'keyworld seach', 'open'],
    ['adCategory', 'keyworld seach', 'open'],
    ['category', 'category', 'callback'],
  ] as const)(
    'opened with type %p a chip reports source %p and goes by %s, with no search events',
    async (openedWith, source, way) => {
      const callback = jest.fn();
      // Without a type the whole data prop is undefined, which covers the screen being opened with
      // no data at all. The callback is passed in all three cases, so its presence alone does not
      // decide the way taken.
      const props = { data: openedWith ? { type: openedWith } : undefined, callback };
      await mount(props);
      await fireEvent.press(screen.getByText('sábanas'));
      await flush();
      // Back on the search screen: from the results it opened, or opened again after it went.
      if (way === 'open') {
        expect(view.currentScene()).toBe('CategorySearch');
        // The search screen was still mounted under the results, so going back is enough to reach
        // it with its log loaded.
        await act(async () => Actions.pop());
      } else {
        expect(view.currentScene()).toBe('Home');
        // The callback way popped the search screen itself, so it has to be opened again with the
        // same props, and its log is asked anew.
        await act(async () => Actions.push('SearchPage', props));
      }
      await flush();
      expect(view.currentScene()).toBe('SearchPage');
      await fireEvent.press(screen.getByText('vestido'));
      // The order follows the presses: the trend chip first, the history chip second. The source
      // is the same for both because it depends on how the screen was opened, not on the block.
      expect(reports()).toEqual([
        ['app_search_history_click', { title: 'sábanas', source, type: 'Tendencias' }],
        ['app_search_history_click', { title: 'vestido', source, type: 'Historia' }],
      ]);
      if (way === 'open') {
        expect(push).toHaveBeenLastCalledWith('CategorySearch', {
          data: { keyword: 'vestido', type: 'search' },
          source: 'keyword search',
        });
        expect(callback).not.toHaveBeenCalled();
      } else {
        expect(callback).toHaveBeenLastCalledWith({ keyword: 'vestido', type: 'search' });
        expect(push).not.toHaveBeenCalledWith('CategorySearch', expect.anything());
      }
      // The search events are sent by the keyboard's submit handler, which a chip does not pass
      // through.
      expect(facebook.calls).toEqual([]);
      expect(firebase.events).toEqual([]);
    },
  );

  it('"Cancelar" goes back one screen and tells the screen beneath', async () => {
    await mount();
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The single empty text shows that the event was announced once and without a payload of its
    // own.
    expect(popPages).toEqual(['']);
    await flush();
    expect(view.currentScene()).toBe('Home');
  });
});

describe('SearchPage history delete', () => {
  async function deleteMode() {
    await mount();
    // The mode starts off, so one press on the bin turns it on.
    await fireEvent.press(screen.getByTestId('search-history-bin'));
  }

  it('the bin turns the delete mode on and off; in it a history chip deletes its entry', async () => {
    // The answer is the whole log after the delete, not just a confirmation. It also drops one
    // trend, so the test can tell that both blocks are redrawn from it.
    removed.standing = ok({
      appSearchHistoryVOList: [{ id: 9, keyword: 'tenis' }],
      appSearchRecommendVOList: ['camisa de lino'],
    });
    await deleteMode();
    expect(screen.getAllByTestId('search-history-delete')).toHaveLength(2);
    await fireEvent.press(screen.getByText('vestido'));
    await flush();
    // The chip "vestido" belongs to the entry with id 7, and the request carries nothing but that
    // id.
    expect(await sentBodies(view.backend, REMOVE)).toEqual([{ id: 7 }]);
    expect(push).not.toHaveBeenCalledWith('CategorySearch', expect.anything());
    expect(chipTexts('search-history')).toEqual(['Historia', 'tenis']);
    expect(chipTexts('search-trends')).toEqual(['Tendencias', 'camisa de lino']);
    // Still in delete mode; the trend chips keep working.
    expect(screen.getAllByTestId('search-history-delete')).toHaveLength(1);
    await fireEvent.press(screen.getByText('camisa de lino'));
    // Filtering by scene key counts the results opened from the trend chip, whatever else was
    // pushed.
    expect(push.mock.calls.filter(([key]) => key === 'CategorySearch')).toHaveLength(1);
    await flush();
    expect(view.currentScene()).toBe('CategorySearch');
    await act(async () => Actions.pop());
    await flush();
    // The delete mode outlived the trip to the results, because the screen stayed mounted beneath
    // them; this second press turns it off.
    await fireEvent.press(screen.getByTestId('search-history-bin'));
    expect(screen.queryByTestId('search-history-delete')).toBeNull();
  });

  it('deleting the only entry with an empty history answered leaves only "Tendencias"', async () => {
    log.standing = ok({ appSearchHistoryVOList: [{ id: 7, keyword: 'vestido' }] });
    // Both lists are empty but their keys are present, so this counts as a real answer and
    // replaces the log, unlike the {} of the next test.
    removed.standing = ok({ appSearchHistoryVOList: [], appSearchRecommendVOList: [] });
    await mount();
    await fireEvent.press(screen.getByTestId('search-history-bin'));
    await fireEvent.press(screen.getByText('vestido'));
    await flush();
    expect(screen.queryByText('Historia')).toBeNull();
    expect(screen.getByText('Tendencias')).toBeTruthy();
  });

  it.each([
    ['a failed delete', 'reset' as const],
    ['an empty answer', ok({})],
  ])('%s leaves the shown log as it was', async (_case, answer) => {
    // The two answers are turned away at different points: the failure because it is not ok, the
    // {} because it has no keys although it reads as a valid log with two empty lists.
    removed.standing = answer;
    await deleteMode();
    await fireEvent.press(screen.getByText('vestido'));
    await flush();
    expect(chipTexts('search-history')).toEqual(['Historia', 'vestido', 'tenis']);
  });
});

describe('SearchPage suggestions', () => {
  it('shows only the suggestions for the current text when answers come out of order', async () => {
    const v = later();
    const ves = later();
    // Queued replies are handed out in the order of the requests: the first to "v", the second to
    // "ves".
    suggestions.next.push(v.reply, ves.reply);
    await mount();
    await type('v');
    await type('ves');
    await flush();
    // Every change of the text asks at once; nothing waits for a pause in the typing.
    expect(askedQueries(view.backend, SUGGEST)).toEqual([{ keyword: 'v' }, { keyword: 'ves' }]);
    await act(async () => ves.ok(['vestido', 'vestido midi']));
    await flush();
    // The older answer arrives last and holds "vaso", which would show up in the list if it were
    // taken.
    await act(async () => v.ok(['vaso', 'vestido']));
    await flush();
    expect(chipTexts('search-suggestions')).toEqual(['vestido', 'vestido midi']);
    expect(screen.queryByText('Historia')).toBeNull();
  });

  it('an answer that comes after the field was emptied is not shown; the blocks come back', async () => {
    const v = later();
    suggestions.next.push(v.reply);
    await mount();
    await type('v');
    // Emptying the field while "v" is unanswered must both drop that answer and send no request of
    // its own, hence the single request counted below.
    await type('');
    await act(async () => v.ok(['vestido']));
    await flush();
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(screen.getByText('Historia')).toBeTruthy();
    expect(view.backend.sentTo(SUGGEST)).toHaveLength(1);
  });

  it('a failed suggestion request leaves the list as it was', async () => {
    // The first request fills the list and the second fails, so the suggestion for "v" stays
    // although the text is now "ve".
    suggestions.next.push(ok(['vestido']), 'reset');
    await mount();
    await type('v');
    await flush();
    await type('ve');
    await flush();
    expect(chipTexts('search-suggestions')).toEqual(['vestido']);
  });

  it('a suggestion opens its results without any event, also for a results screen', async () => {
    const callback = jest.fn();
    suggestions.standing = ok(['vestido midi']);
    // These are the props with which a chip would go back through the callback; a suggestion opens
    // new results all the same.
    await mount({ data: { type: 'category' }, callback });
    await type('midi');
    await flush();
    await fireEvent.press(screen.getByText('vestido midi'));
    expect(push).toHaveBeenCalledWith('CategorySearch', {
      data: { keyword: 'vestido midi', type: 'search' },
      source: 'keyword search',
    });
    expect(callback).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
    expect(facebook.calls).toEqual([]);
  });

  it('clearing the field with the Android cross empties the suggestions and shows the blocks', async () => {
    // The cross is the field's Android clearing button, so the platform has to be changed before
    // the screen is drawn.
    jest.replaceProperty(Platform, 'OS', 'android');
    suggestions.standing = ok(['vestido']);
    await mount();
    await type('ves');
    await flush();
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-input-clean'));
    await flush();
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(screen.getByText('Historia')).toBeTruthy();
  });
});
