/*
 * Opens the notifications scene against a fake backend with scripted answers and checks which
 * pages are asked and what is drawn. A spy on the section list's render catches the end-of-list
 * callback and the day titles, so paging can be driven without real scrolling. The row is also
 * rendered alone for its red dot and its tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { navigationRef } from '../../app/navigation';
import { ToastUtil } from '../../common/ToastUtil';
import { apiUrls } from '../../net/apiUrls';
import type { NotificationDay } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { askedValues, later, ok } from '../../testing/backendAnswers';
import { advanceScene, renderScene, type RenderedScene } from '../../testing/renderScene';
import type { FakeAnswer } from '../../net/testing/fakeBackend';
import MessageCell from './MessageCell';

const MESSAGES = apiUrls.GET_MESSAGE_ALL;

/** `count` days, the n-th holding `sizes[n]` notifications (1 when not given). */
function days(count: number, sizes: number[] = [], from = 1): NotificationDay[] {
  // Labels and titles count on from `from`: `days(2, [], 21)` gives 21/05/2024 and 22/05/2024,
  // each with one notification, "Aviso 21-1" and "Aviso 22-1".
  return Array.from({ length: count }, (_, d) => ({
    noTime: `${String(from + d).padStart(2, '0')}/05/2024`,
    sort: from + d,
    appNotificationVO: Array.from({ length: sizes[d] ?? 1 }, (_n, i) => ({
      title: `Aviso ${from + d}-${i + 1}`,
      content: 'Tu pedido va en camino',
      unread: 1,
    })),
  }));
}

/**
 * The `onEndReached` of the message list's latest render; undefined until that list is drawn.
 */
let endOfList: (() => void) | undefined;
/** The day titles the list was last given (it draws only those near the screen). */
let dayTitles: string[];

beforeEach(() => {
  jest.useFakeTimers();
  endOfList = undefined;
  dayTitles = [];
  // The real render is kept before the spy replaces it; the spy calls it with the list as `this`,
  // which is why it is a `function` and not an arrow.
  const draw = SectionList.prototype.render;
  jest.spyOn(SectionList.prototype, 'render').mockImplementation(function (this: SectionList) {
    if (this.props.testID === 'message-list') {
      endOfList = this.props.onEndReached as () => void;
      dayTitles = this.props.sections.map((section) => String(section.title));
    }
    return draw.call(this);
  });
});

// Restoring gives the prototype its own render back. Otherwise the next `beforeEach` would keep
// the spy as `draw`, and the spy would call itself without end.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the list with the backend answering the pages in turn. */
function open(...pages: FakeAnswer[]): Promise<RenderedScene> {
  return renderScene('MessagePage', undefined, { replies: { [MESSAGES]: pages } });
}

/**
 * Does nothing to the list if none was drawn yet, as `endOfList` is then undefined.
 */
async function reachEnd(): Promise<void> {
  await act(async () => endOfList?.());
  await advanceScene(0);
}

/**
 * The page numbers in the order they were sent, as text, so a repeated page shows up twice.
 */
const pagesAsked = (view: RenderedScene) => askedValues(view.backend, MESSAGES, 'pageIndex');

describe('MessagePage', () => {
  it('shows a header per day over its notifications and ends at a page of fewer than 20 days', async () => {
    // Three days are fewer than 20, so page 1 is also the last, and the end reached below must
    // send nothing. The 8 cells are 2 + 5 + 1.
    const view = await open(ok(days(3, [2, 5, 1])));
    expect(within(view.scene()).getByText('Mensage')).toBeTruthy();
    expect(view.backend.sentTo(MESSAGES)).toHaveLength(1);
    expect(new URL(view.backend.sentTo(MESSAGES)[0].url).searchParams.get('limit')).toBe('20');
    expect(pagesAsked(view)).toEqual(['1']);
    const headers = screen.getAllByTestId('message-day');
    expect(headers.map((day) => within(day).getByText(/2024$/).props.children)).toEqual([
      '01/05/2024',
      '02/05/2024',
      '03/05/2024',
    ]);
    expect(screen.getAllByTestId('message-cell')).toHaveLength(8);
    await reachEnd();
    expect(pagesAsked(view)).toEqual(['1']);
  });

  it('keeps paging after 20 days; an empty page shows nothing new and is asked again', async () => {
    // Page 1 is full, so the list goes on. The empty page 2 leaves the page number where it was,
    // and the next end asks 2 again; its 2 days make 22 in all and close the list.
    const view = await open(ok(days(20)), ok([]), ok(days(2, [], 21)));
    expect(dayTitles).toHaveLength(20);
    await reachEnd();
    expect(pagesAsked(view)).toEqual(['1', '2']);
    expect(dayTitles).toHaveLength(20);
    await reachEnd();
    expect(pagesAsked(view)).toEqual(['1', '2', '2']);
    // From position 19 on: the last day of page 1, then the two new ones, which shows that they
    // were added after the old days.
    expect(dayTitles.slice(19)).toEqual(['20/05/2024', '21/05/2024', '22/05/2024']);
    await reachEnd();
    expect(pagesAsked(view)).toEqual(['1', '2', '2']);
  });

  it('asks one page at a time', async () => {
    // The second answer is held back for the whole test, so page 2 is still loading when the end
    // is reached again.
    const second = later();
    const view = await open(ok(days(20)), second.reply);
    await reachEnd();
    await reachEnd();
    expect(pagesAsked(view)).toEqual(['1', '2']);
  });

  it('a failed first page says it could not load; "Reintentar" asks page 1 again', async () => {
    // The first request fails and the second brings one day. The page number does not move on
    // after a failure, hence page 1 twice.
    const view = await open('reset', ok(days(1)));
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    // A failure must not pass for an empty list, so the empty view stays away.
    expect(screen.queryByTestId('message-empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    await advanceScene(0);
    expect(pagesAsked(view)).toEqual(['1', '1']);
    expect(screen.getAllByTestId('message-cell')).toHaveLength(1);
  });

  it('a tap on a notification does nothing: no move, no event, no toast, no request', async () => {
    const view = await open(ok(days(1)));
    // Taken after the scene has opened, as are the spies, so that only what the tap causes is
    // compared.
    const before = JSON.stringify(navigationRef.getRootState());
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    const emit = jest.spyOn(AppEvents, 'emit');
    await fireEvent.press(screen.getByTestId('message-cell'));
    // A second of timer time lets a delayed effect of the tap come to light.
    await advanceScene(1000);
    expect(view.currentScene()).toBe('MessagePage');
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    expect(dispatch).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
    expect(ToastUtil.lastToast()).toBeUndefined();
    expect(view.backend.sentTo(MESSAGES)).toHaveLength(1);
    expect(screen.getByText('Aviso 1-1')).toBeTruthy();
  });
});

describe('MessageCell', () => {
  // A missing `unread` must not count as 0.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('unread %s: red dot %s', async (unread, dot) => {
    const onPress = jest.fn();
    const data = { title: 'Pago recibido', content: 'Lo estamos preparando', unread };
    await render(<MessageCell data={data} onPress={onPress} />);
    expect(screen.queryByTestId('message-red-dot') !== null).toBe(dot);
    // The press on the title reaches the handler of the touchable row around it.
    await fireEvent.press(screen.getByText('Pago recibido'));
    expect(onPress).toHaveBeenCalledWith(data);
  });
});
