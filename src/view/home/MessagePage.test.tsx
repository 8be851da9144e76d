import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { Actions, navigationRef } from '../../app/navigation';
import { ToastUtil } from '../../common/ToastUtil';
import { getMessageAll } from '../../net/homeApi';
import { AppEvents } from '../../platform/events';
import type { NotificationDay } from '../../net/records';
import MessageCell from './MessageCell';
import MessagePage from './MessagePage';
import { deferred } from './testing/fixtures';

jest.mock('../../net/homeApi', () => ({ getMessageAll: jest.fn() }));

const askMessages = getMessageAll as jest.MockedFunction<typeof getMessageAll>;

/** `count` days, the n-th holding `sizes[n]` notifications (1 when not given). */
function days(count: number, sizes: number[] = [], from = 1): NotificationDay[] {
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

let endOfList: (() => void) | undefined;
/** The day titles the list was last given (it draws only those near the screen). */
let dayTitles: string[];

beforeEach(() => {
  jest.useFakeTimers();
  askMessages.mockReset();
  endOfList = undefined;
  dayTitles = [];
  const draw = SectionList.prototype.render;
  jest.spyOn(SectionList.prototype, 'render').mockImplementation(function (this: SectionList) {
    endOfList = this.props.onEndReached as () => void;
    dayTitles = this.props.sections.map((section) => String(section.title));
    return draw.call(this);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(): Promise<void> {
  await render(<MessagePage />);
  await flush();
}

async function reachEnd(): Promise<void> {
  await act(async () => endOfList?.());
  await flush();
}

/** Every way a screen moves the buyer on. */
const MOVES = ['push', 'jump', 'replace', 'pop', 'popTo', 'refresh', 'openFromOutside'] as const;

const pagesAsked = () => askMessages.mock.calls.map(([q]) => q?.pageIndex);

describe('MessagePage', () => {
  it('shows a header per day over its notifications and ends at a page of fewer than 20 days', async () => {
    askMessages.mockResolvedValue(days(3, [2, 5, 1]));
    await open();
    expect(screen.getByText('Mensage')).toBeTruthy();
    expect(askMessages).toHaveBeenCalledWith({ pageIndex: 1 });
    const headers = screen.getAllByTestId('message-day');
    expect(headers.map((day) => within(day).getByText(/2024$/).props.children)).toEqual([
      '01/05/2024',
      '02/05/2024',
      '03/05/2024',
    ]);
    expect(screen.getAllByTestId('message-cell')).toHaveLength(8);
    await reachEnd();
    expect(pagesAsked()).toEqual([1]);
  });

  it('keeps paging after 20 days; an empty page shows nothing new and is asked again', async () => {
    askMessages
      .mockResolvedValueOnce(days(20))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(days(2, [], 21));
    await open();
    expect(dayTitles).toHaveLength(20);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(dayTitles).toHaveLength(20);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(dayTitles.slice(19)).toEqual(['20/05/2024', '21/05/2024', '22/05/2024']);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('asks one page at a time', async () => {
    const second = deferred<NotificationDay[]>();
    askMessages.mockResolvedValueOnce(days(20)).mockReturnValueOnce(second.promise);
    await open();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a failed first page says it could not load; "Reintentar" asks page 1 again', async () => {
    askMessages.mockRejectedValueOnce('连接服务器异常').mockResolvedValueOnce(days(1));
    await open();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    expect(screen.queryByTestId('message-empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    await flush();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(screen.getAllByTestId('message-cell')).toHaveLength(1);
  });

  it('a tap on a notification does nothing: no move, no event, no toast, no request', async () => {
    askMessages.mockResolvedValue(days(1));
    await open();
    const moves: string[] = [];
    for (const name of MOVES) {
      jest.spyOn(Actions, name).mockImplementation(((...args: unknown[]) => {
        moves.push(`${name} ${JSON.stringify(args)}`);
      }) as never);
    }
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    const emit = jest.spyOn(AppEvents, 'emit');
    await fireEvent.press(screen.getByTestId('message-cell'));
    await flush(1000);
    expect(moves).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
    expect(ToastUtil.lastToast()).toBeUndefined();
    expect(askMessages).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Aviso 1-1')).toBeTruthy();
  });
});

describe('MessageCell', () => {
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('unread %s: red dot %s', async (unread, dot) => {
    const onPress = jest.fn();
    const data = { title: 'Pago recibido', content: 'Lo estamos preparando', unread };
    await render(<MessageCell data={data} onPress={onPress} />);
    expect(screen.queryByTestId('message-red-dot') !== null).toBe(dot);
    await fireEvent.press(screen.getByText('Pago recibido'));
    expect(onPress).toHaveBeenCalledWith(data);
  });
});
