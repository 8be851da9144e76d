import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SearchPageProps } from '../../app/sceneProps';
import {
  getSearchKeywordLog,
  getSearchLenovo,
  postRemoveSearchKeywordLog,
} from '../../net/homeApi';
import type { SearchKeywordLog } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as firebase } from '../../platform/firebaseAnalytics';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import SearchPage from './SearchPage';
import { deferred } from './testing/fixtures';

jest.mock('../../net/homeApi', () => ({
  getSearchKeywordLog: jest.fn(),
  getSearchLenovo: jest.fn(),
  postRemoveSearchKeywordLog: jest.fn(),
}));

const askLog = getSearchKeywordLog as jest.MockedFunction<typeof getSearchKeywordLog>;
const askSuggestions = getSearchLenovo as jest.MockedFunction<typeof getSearchLenovo>;
const askRemove = postRemoveSearchKeywordLog as jest.MockedFunction<
  typeof postRemoveSearchKeywordLog
>;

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

beforeEach(() => {
  jest.useFakeTimers();
  facebook.reset();
  firebase.reset();
  AppGlobals.sensor = new AnalyticsTracker();
  // Only the screen's own reports are looked at (the tracker also sends to Facebook).
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  askLog.mockReset().mockResolvedValue(LOG);
  askSuggestions.mockReset().mockResolvedValue([]);
  askRemove.mockReset();
  popPages = [];
  AppEvents.addListener('popPage', (payload) => popPages.push(payload));
});

afterEach(() => {
  AppEvents.removeAllListeners();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function mount(props: SearchPageProps = {}) {
  await render(<SearchPage {...props} />);
  await flush();
}

const field = () => screen.getByTestId('search-input');
const type = async (text: string) => {
  await fireEvent.changeText(field(), text);
};
const submit = async (text: string) => {
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  await flush();
};
const chipTexts = (block: string) =>
  within(screen.getByTestId(block))
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((text): text is string => typeof text === 'string');

describe('SearchPage log', () => {
  it('asks the log once with the spinner on, then shows "Historia" and "Tendencias"', async () => {
    const log = deferred<SearchKeywordLog>();
    askLog.mockReturnValue(log.promise);
    await render(<SearchPage />);
    await flush();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(true);
    expect(screen.queryByText('Historia')).toBeNull();
    log.resolve(LOG);
    await flush();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(chipTexts('search-history')).toEqual(['Historia', 'vestido', 'tenis']);
    expect(chipTexts('search-trends')).toEqual(['Tendencias', 'camisa de lino', 'sábanas']);
    expect(askLog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty history', { appSearchRecommendVOList: ['tenis'] }, false, true],
    ['no trends either', {}, false, true],
  ])('with %s only "Tendencias" shows', async (_case, answer, history, trends) => {
    askLog.mockResolvedValue(answer);
    await mount();
    expect(screen.queryByText('Historia') !== null).toBe(history);
    expect(screen.queryByText('Tendencias') !== null).toBe(trends);
  });

  it('a failed log leaves the body empty, the field usable and the spinner off', async () => {
    askLog.mockRejectedValue('连接服务器异常');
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
    expect(track).not.toHaveBeenCalledWith('app_search_history_click', expect.anything());
  });

  it('opened from results with vestido: the field starts with it; blusa goes back through callback', async () => {
    const callback = jest.fn();
    await mount({ data: { type: 'category', keyword: 'vestido' }, callback });
    expect(field().props.value).toBe('vestido');
    await type('blusa');
    await submit('blusa');
    expect(callback).toHaveBeenCalledWith({ keyword: 'blusa', type: 'search' });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty field does nothing', '', 0],
    ['blanks only are submitted unchanged', '   ', 1],
  ])('%s', async (_case, text, opened) => {
    await mount();
    await submit(text);
    expect(push).toHaveBeenCalledTimes(opened);
    if (opened) {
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
      await mount({ data: openedWith ? { type: openedWith } : undefined, callback });
      await fireEvent.press(screen.getByText('sábanas'));
      await fireEvent.press(screen.getByText('vestido'));
      expect(track.mock.calls).toEqual([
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
        expect(push).not.toHaveBeenCalled();
      }
      expect(facebook.calls).toEqual([]);
      expect(firebase.events).toEqual([]);
    },
  );

  it('"Cancelar" goes back one screen and tells the screen beneath', async () => {
    await mount();
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(popPages).toEqual(['']);
  });
});

describe('SearchPage history delete', () => {
  async function deleteMode() {
    await mount();
    await fireEvent.press(screen.getByTestId('search-history-bin'));
  }

  it('the bin turns the delete mode on and off; in it a history chip deletes its entry', async () => {
    askRemove.mockResolvedValue({
      appSearchHistoryVOList: [{ id: 9, keyword: 'tenis' }],
      appSearchRecommendVOList: ['camisa de lino'],
    });
    await deleteMode();
    expect(screen.getAllByTestId('search-history-delete')).toHaveLength(2);
    await fireEvent.press(screen.getByText('vestido'));
    await flush();
    expect(askRemove).toHaveBeenCalledWith({ id: 7 });
    expect(push).not.toHaveBeenCalled();
    expect(chipTexts('search-history')).toEqual(['Historia', 'tenis']);
    expect(chipTexts('search-trends')).toEqual(['Tendencias', 'camisa de lino']);
    // Still in delete mode; the trend chips keep working.
    expect(screen.getAllByTestId('search-history-delete')).toHaveLength(1);
    await fireEvent.press(screen.getByText('camisa de lino'));
    expect(push).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('search-history-bin'));
    expect(screen.queryByTestId('search-history-delete')).toBeNull();
  });

  it('deleting the only entry with an empty history answered leaves only "Tendencias"', async () => {
    askLog.mockResolvedValue({ appSearchHistoryVOList: [{ id: 7, keyword: 'vestido' }] });
    askRemove.mockResolvedValue({ appSearchHistoryVOList: [], appSearchRecommendVOList: [] });
    await mount();
    await fireEvent.press(screen.getByTestId('search-history-bin'));
    await fireEvent.press(screen.getByText('vestido'));
    await flush();
    expect(screen.queryByText('Historia')).toBeNull();
    expect(screen.getByText('Tendencias')).toBeTruthy();
  });

  it.each([
    ['a failed delete', () => Promise.reject('连接服务器异常')],
    ['an empty answer', () => Promise.resolve({})],
  ])('%s leaves the shown log as it was', async (_case, answer) => {
    askRemove.mockImplementation(answer as () => Promise<SearchKeywordLog>);
    await deleteMode();
    await fireEvent.press(screen.getByText('vestido'));
    await flush();
    expect(chipTexts('search-history')).toEqual(['Historia', 'vestido', 'tenis']);
  });
});

describe('SearchPage suggestions', () => {
  it('shows only the suggestions for the current text when answers come out of order', async () => {
    const v = deferred<string[]>();
    const ves = deferred<string[]>();
    askSuggestions.mockReturnValueOnce(v.promise).mockReturnValueOnce(ves.promise);
    await mount();
    await type('v');
    await type('ves');
    expect(askSuggestions.mock.calls).toEqual([[{ keyword: 'v' }], [{ keyword: 'ves' }]]);
    ves.resolve(['vestido', 'vestido midi']);
    await flush();
    v.resolve(['vaso', 'vestido']);
    await flush();
    expect(chipTexts('search-suggestions')).toEqual(['vestido', 'vestido midi']);
    expect(screen.queryByText('Historia')).toBeNull();
  });

  it('an answer that comes after the field was emptied is not shown; the blocks come back', async () => {
    const v = deferred<string[]>();
    askSuggestions.mockReturnValueOnce(v.promise);
    await mount();
    await type('v');
    await type('');
    v.resolve(['vestido']);
    await flush();
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(screen.getByText('Historia')).toBeTruthy();
    expect(askSuggestions).toHaveBeenCalledTimes(1);
  });

  it('a failed suggestion request leaves the list as it was', async () => {
    askSuggestions.mockResolvedValueOnce(['vestido']).mockRejectedValueOnce('连接服务器异常');
    await mount();
    await type('v');
    await flush();
    await type('ve');
    await flush();
    expect(chipTexts('search-suggestions')).toEqual(['vestido']);
  });

  it('a suggestion opens its results without any event, also for a results screen', async () => {
    const callback = jest.fn();
    askSuggestions.mockResolvedValue(['vestido midi']);
    await mount({ data: { type: 'category' }, callback });
    await type('midi');
    await flush();
    await fireEvent.press(screen.getByText('vestido midi'));
    expect(push).toHaveBeenCalledWith('CategorySearch', {
      data: { keyword: 'vestido midi', type: 'search' },
      source: 'keyword search',
    });
    expect(callback).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(facebook.calls).toEqual([]);
  });

  it('clearing the field with the Android cross empties the suggestions and shows the blocks', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    askSuggestions.mockResolvedValue(['vestido']);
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
