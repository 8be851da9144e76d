/*
 * Runs the shipment screen against faked order and track answers: normal parcels, an empty track,
 * a null one, refusals, bad order codes and copying. Most cases differ just in the track reply,
 * because the screen asks for the order first and reaches the track only after that succeeds.
 * Clipboard and toasts are observed through their own driver and subscription.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Clipboard, clipboardDriver } from '../../platform/clipboard';
import { ToastUtil } from '../../common/ToastUtil';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { advanceScene, renderScene } from '../../testing/renderScene';
import { detail, ok, refused, TOKEN } from './testing/orderFixtures';

const DETAIL = 'order/detail/BZ240009';
const TRACK = 'order/orderTrack/BZ240009';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A good order answer shared by the cases, so that what they show depends on the track.
 */
const shipped = ok(
  detail({ orderCode: 'BZ240009', orderStatus: 10103 }, { orderStatusName: 'Enviado' }),
);

function open(replies: Record<string, FakeReply>, loggedIn: string | undefined = TOKEN) {
  return renderScene('Shipment', { orderCode: 'BZ240009' }, { loggedIn, replies });
}

/**
 * Events are commented "Evento 1", "Evento 2" in the order given. Without dates the parcel has no
 * events but still gets its tab.
 */
const parcel = (trackNum: string, dates: string[]) => ({
  trackNum,
  detail: dates.map((occurDate, i) => ({ occurDate, comment: `Evento ${i + 1}` })),
});

describe('Shipment', () => {
  it('shows the status and address of the order, one tab per parcel and its events as MM-DD over H:mm', async () => {
    await open({
      [DETAIL]: shipped,
      [TRACK]: ok([
        parcel('7000240009MX', ['2026-03-07 09:05:00', '2026-03-07 18:05:00']),
        parcel('7001240009MX', ['2026-03-06 07:00:00']),
      ]),
    });
    expect(screen.getByText('Información logística')).toBeTruthy();
    expect(screen.getByText('Enviado')).toBeTruthy();
    expect(screen.getByText('Número de logística de Estafeta')).toBeTruthy();
    // The address is drawn twice: in the status box and in the receiving row that heads the event
    // list.
    expect(screen.getAllByText('Calle Durango 120, Roma Norte, Cuauhtémoc')).toHaveLength(2);
    const tabs = screen.getAllByTestId('shipment-tab');
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false]);
    // Both events of the first parcel fall on the same day, so the day is drawn twice while the
    // times differ.
    expect(screen.getAllByText('03-07')).toHaveLength(2);
    expect(screen.getByText('9:05')).toBeTruthy();
    expect(screen.getByText('18:05')).toBeTruthy();
    // The last event has no line down to a next one.
    expect(screen.getAllByTestId('shipment-line')).toHaveLength(1);
    // The second parcel has a single event, so after the switch no connecting line may remain.
    await fireEvent.press(tabs[1]);
    expect(screen.getByText('03-06')).toBeTruthy();
    expect(screen.getByText('7:00')).toBeTruthy();
    expect(screen.queryAllByTestId('shipment-line')).toHaveLength(0);
  });

  // An empty array still counts as a loaded shipment, so the page is drawn under the alert, just
  // without tabs or events.
  it('an empty track shows "Noticia" / "No hay información logística."; "Cancelar" opens the order list', async () => {
    const view = await open({ [DETAIL]: shipped, [TRACK]: ok([]) });
    expect(screen.getByText('Noticia')).toBeTruthy();
    expect(screen.getByText('No hay información logística.')).toBeTruthy();
    // Beneath it the status box, the caption and no parcel.
    expect(screen.getByText('Número de logística de Estafeta')).toBeTruthy();
    expect(screen.queryAllByTestId('shipment-tab')).toHaveLength(0);
    // Set before the press, because leaving opens the order list, which sends requests of its own
    // that need an answer.
    view.backend.fallback = ok({ orders: [], page: { total: 0 } });
    await fireEvent.press(screen.getByTestId('shipment-no-info-cancel'));
    await advanceScene(0);
    expect(view.currentScene()).toBe('OrderList');
  });

  // Unlike the empty array, null leaves the shipment null, and then the body is not drawn at all.
  it('a null track shows the alert and nothing below the bar', async () => {
    await open({ [DETAIL]: shipped, [TRACK]: ok(null) });
    expect(screen.getByText('No hay información logística.')).toBeTruthy();
    expect(screen.queryByText('Número de logística de Estafeta')).toBeNull();
  });

  // What matters is the result inside the refusal. Without one the refusal reads as an empty track
  // and raises the alert; with 'x' it is an ordinary failure. "Reintentar" appears in both cases.
  it.each([
    ['without a result', refused('Paquetería no disponible'), true],
    ['with a result', { body: { code: 500, msg: 'Paquetería no disponible', result: 'x' } }, false],
  ])('a refused track %s: the alert %p, and "Reintentar"', async (_case, reply, alert) => {
    await open({ [DETAIL]: shipped, [TRACK]: reply as FakeReply });
    expect(screen.getByText('Reintentar')).toBeTruthy();
    expect(screen.queryByText('Noticia') !== null).toBe(alert);
  });

  // A missing code, one with path parts and one with a space are all turned down before a request
  // is built. The loading view stays because nothing ends the first load.
  it.each([[undefined], ['../order/list'], ['BZ 1']])(
    'with the code %p sends nothing',
    async (code) => {
      const view = await renderScene('Shipment', { orderCode: code }, { loggedIn: TOKEN });
      await advanceScene(0);
      expect(view.backend.sent.filter((r) => r.url.includes('order/'))).toHaveLength(0);
      expect(screen.getByTestId('loading-view')).toBeTruthy();
    },
  );

  it('copies the shown tracking number and then says "Copy Success"', async () => {
    clipboardDriver.reset();
    // Toasts are collected from before the mount until stop, so the final check also proves that
    // no other message was shown.
    const shown: string[] = [];
    const stop = ToastUtil.subscribe((t) => shown.push(t.message));
    await open({
      [DETAIL]: shipped,
      [TRACK]: ok([parcel('7000240009MX', ['2026-03-07 09:05:00']), parcel('7001240009MX', [])]),
    });
    // Switching to the second tab first shows that the copied number follows the selected tab and
    // not the first parcel.
    await fireEvent.press(screen.getAllByTestId('shipment-tab')[1]);
    await fireEvent.press(screen.getByTestId('shipment-copy'));
    await advanceScene(0);
    stop();
    expect(await Clipboard.getString()).toBe('7001240009MX');
    expect(shown).toEqual(['Copy Success']);
  });
});
