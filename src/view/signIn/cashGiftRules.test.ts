/*
 * Checks the chip labels made from price ranges, the outcome handed on after a gift is posted, and
 * the report and events that follow an add. The tests run on fake timers against a fake backend
 * whose default answer is a dropped connection, so a path must be given its reply before the code
 * under test calls it. The add is judged from both ends: what the callback receives and what was
 * really sent.
 */
import { act } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { apiUrls } from '../../net/apiUrls';
import { backendBase } from '../../net/FetchClient';
import { fakeBackend, type FakeBackend, type FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { addGiftToBag, priceRangeChips, reportGiftAdd } from './cashGiftRules';

/**
 * Serves both as the key the reply is stored under and as the path the sent request is looked up
 * by.
 */
const ADD = 'order/cart/v2/cashGiftAddToCart';
let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = fakeBackend(backendBase(), 'reset');
  jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the price-range chips', () => {
  // The last position is tested before the first, so a single range is labelled by its minimum: 30
  // to 90 gives "Más de 30" and the 90 goes unused. A missing bound prints as nothing, which
  // leaves a bare "—" for a middle range without bounds.
  it.each([
    ['no ranges', [], []],
    ['one range', [{ id: 7, amountMin: 30, amountMax: 90 }], [['Más de 30', 7]]],
    [
      'two ranges',
      [
        { id: 1, amountMin: 0, amountMax: 50 },
        { id: 2, amountMin: 50, amountMax: 100 },
      ],
      [
        ['Menos de 50', 1],
        ['Más de 50', 2],
      ],
    ],
    [
      'three ranges',
      [
        { id: 1, amountMax: 50 },
        { id: 2, amountMin: 50, amountMax: 100 },
        { id: 3, amountMin: 100 },
      ],
      [
        ['Menos de 50', 1],
        ['50—100', 2],
        ['Más de 100', 3],
      ],
    ],
    [
      'a range without bounds in the middle',
      [{ id: 1, amountMax: 10 }, { id: 2 }, { id: 3, amountMin: 20 }],
      [
        ['Menos de 10', 1],
        ['—', 2],
        ['Más de 20', 3],
      ],
    ],
  ])('%s', (_case, ranges, chips) => {
    expect(priceRangeChips(ranges).map((c) => [c.price, c.id])).toEqual(chips);
  });

  it('a missing list gives no chips', () => {
    expect(priceRangeChips(undefined)).toEqual([]);
  });
});

describe('adding a gift to the bag', () => {
  const body = { goodsId: 905, skuCode: '905-0-0', qty: 1 };

  // Code 1 alone decides success, so a result of 0 or none still counts. A refusal's text is
  // passed on unless it is blank; the ended log-in shows the fixed text although its reply carries
  // a message.
  it.each<[string, FakeReply, boolean, string]>([
    [
      'code 1 with a count',
      { body: { code: 1, msg: 'success', result: 1 } },
      true,
      'Regalo agregar a la bolsa de éxito!',
    ],
    [
      'code 1 with a zero',
      { body: { code: 1, msg: 'success', result: 0 } },
      true,
      'Regalo agregar a la bolsa de éxito!',
    ],
    [
      'code 1 without a payload',
      { body: { code: 1, msg: 'success' } },
      true,
      'Regalo agregar a la bolsa de éxito!',
    ],
    [
      'a refusal',
      { body: { code: 16001, msg: 'Este regalo no está disponible' } },
      false,
      'Este regalo no está disponible',
    ],
    [
      'a refusal without a text',
      { body: { code: 0, msg: '' } },
      false,
      'Añadir al carrito fallido',
    ],
    [
      'an ended log-in (an empty answer)',
      { body: { code: 401, msg: 'Sesión vencida' } },
      false,
      'Añadir al carrito fallido',
    ],
    ['a dropped connection', 'reset', false, 'Añadir al carrito fallido'],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }, false, 'Añadir al carrito fallido'],
  ])('%s', async (_case, reply, ok, msg) => {
    backend.replies[ADD] = reply;
    const done = jest.fn();
    await act(async () => {
      await addGiftToBag(body, done);
    });
    expect(done).toHaveBeenCalledTimes(1);
    // Matched loosely because a refusal also hands over the rest of the backend's envelope.
    expect(done).toHaveBeenCalledWith(ok, expect.objectContaining({ msg }));
    const sent = await backend.sentTo(ADD)[0].clone().json();
    // The last three fields are not in the body passed in; they are added on the way to the
    // request, the quantity also as the string '1'.
    expect(sent).toEqual(
      expect.objectContaining({
        ...body,
        warehouseCode: '10101',
        addSkuCodeNum: '1',
        goodsType: '2',
      }),
    );
  });

  it.each([
    [true, 'success', '1', ['getCartList', 'message']],
    [false, 'server error', '0', []],
  ])(
    'after an add that succeeded %p: the report and the bag’s events',
    async (ok, mes, res, events) => {
      backend.replies[apiUrls.GET_ORDER_CAR_NUMBER] = { body: { code: 1, msg: '', result: 3 } };
      AppGlobals.sensor = new AnalyticsTracker();
      const track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
      const emitted: [string, unknown][] = [];
      // Bound before the spy is installed; calling AppEvents.emit inside the mock would otherwise
      // call the mock again without end.
      const emit = AppEvents.emit.bind(AppEvents);
      jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
        emitted.push([name, payload]);
        return emit(name as never, payload as never);
      }) as typeof AppEvents.emit);
      await act(async () => {
        reportGiftAdd(ok, 905);
        // reportGiftAdd returns without waiting for the bag count, so time is advanced to let that
        // request finish before the events are compared.
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(track).toHaveBeenCalledWith('app_add_cart_result', {
        mes,
        type: 'cashGift',
        source: 'cashGift',
        res,
        commodity_id: '905',
      });
      // Order matters here: the reload is emitted at once, the count only after its answer
      // arrives. A failed add returns before either.
      expect(emitted.map(([name]) => name)).toEqual(events);
      if (ok)
        expect(emitted).toEqual([
          ['getCartList', ''],
          ['message', 3],
        ]);
    },
  );
});
