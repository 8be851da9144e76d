/*
 * Tests the address list scene against a fake backend, together with the rules that build a card's
 * text. A scene test opens the list with prepared replies, presses something, moves the fake clock
 * on and then checks the requests sent, the cards left, the scene now showing or the events
 * emitted. The hooks around each test install the fake timers and record one event into a shared
 * array, so they must run before a scene is opened. Time moves only when a test advances it, which
 * is why presses are followed by advanceScene.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import type { AddressListProps } from '../../app/sceneProps';
import type { BuyerAddress } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { DELETE_QUESTION, LOAD_FAILED_TEXT } from './AddressList';
import { areaLine, crossStreetText, postcodeText } from './addressListRules';

/**
 * These paths serve twice: as keys of the prepared replies and as the argument of sentTo, which
 * gives the requests made to that path.
 */
const LIST = 'buyer/address/getBuyerAddressList';
const REMOVE = 'buyer/address/removeAddress';

/**
 * Wraps a result in the envelope of a successful reply, with code 1; the refusal further down uses
 * another code.
 */
const ok = (result: unknown): FakeReply => ({ body: { code: 1, msg: 'success', result } });

/**
 * The full case: the default address, with both cross streets, so each part of the card text has
 * something to show.
 */
const CASA: BuyerAddress = {
  id: 1,
  linkMan: 'Ana López',
  linkPhone: '5512345678',
  postCode: '06700',
  stateName: 'Ciudad de México',
  cityName: 'Cuauhtémoc',
  regionName: 'Roma Norte',
  street: 'Calle Durango',
  streetNo: '120',
  houseNo: 'Depto 4',
  street1: 'Orizaba',
  street2: 'Córdoba',
  default: true,
};
/**
 * The contrast to the first address: not the default one and without cross streets. Its id is 2,
 * one more than its place in the list, which the deletion test relies on.
 */
const OFICINA: BuyerAddress = {
  id: 2,
  linkMan: 'Ana López',
  linkPhone: '5598765432',
  postCode: '44100',
  stateName: 'Jalisco',
  cityName: 'Guadalajara',
  regionName: 'Centro',
  street: 'Avenida Juárez',
  streetNo: 'SN',
  houseNo: 'Piso 3',
  default: false,
};

/**
 * What the listeners heard in the current test, in order of arrival; an empty array proves that
 * the event was not emitted.
 */
let events: { name: string; payload: unknown }[];
let stops: (() => void)[];

// The listeners are added before a scene exists, so an event emitted while it opens is recorded
// too.
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  stops = (['RefDefAddressList'] as const).map((name) => {
    const sub = AppEvents.addListener(name, (payload) => events.push({ name, payload }));
    return () => sub.remove();
  });
});
// The listeners push into the shared variable, not into one fixed array. One left behind would
// therefore record the next test's events a second time.
afterEach(() => {
  for (const stop of stops) stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Opens the list as a logged-in buyer, by default with both addresses. The advance by 0 ms lets
 * the first load finish, so the caller finds the cards or the failure already drawn.
 */
async function open(
  props: AddressListProps = {},
  replies: Record<string, FakeReply | FakeReply[]> = { [LIST]: ok([CASA, OFICINA]) },
) {
  const view = await renderScene('AddressList', props, { replies, loggedIn: 'tok-ana' });
  await advanceScene(0);
  return view;
}

/**
 * Looks the cards up afresh on each call, so it must be called again after a change. The query
 * form returns an empty array instead of throwing when there are no cards.
 */
const cards = (view: Awaited<ReturnType<typeof open>>) =>
  within(view.scene()).queryAllByTestId('address-card');

/**
 * Collects the strings below a node in drawing order and joins them with "|". The bar shows where
 * one string ends: "Ana López—5512345678|Defecto" means that the mark is a string of its own,
 * while an expected text without a bar must have been drawn as a single string.
 */
const textOf = (node: ReturnType<typeof screen.getByTestId>): string => {
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) {
      for (const c of (n as { children: unknown[] }).children) walk(c);
    }
  };
  walk(node);
  return parts.join('|');
};

/** Presses "Eliminar" of a card and "OK" of the question (run 500 ms after it closes). */
async function deleteCard(view: Awaited<ReturnType<typeof open>>, index: number) {
  await fireEvent.press(within(cards(view)[index]).getByTestId('address-delete'));
  expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
  // The deletion starts only after this delay, so without the advance no request would have been
  // sent when the caller checks.
  await advanceScene(500);
}

describe('address card texts', () => {
  // The wording depends on the form of the language value: "es_ES" has no "y" between the streets
  // but still reads "CP", while a bare country such as "MX" loses the "y" and reads "ZIP".
  it.each([
    ['es_MX', 'Orizaba y Córdoba', '(CP 06700)'],
    ['es_CL', 'Orizaba y Córdoba', '(CP 06700)'],
    ['es_PE', 'Orizaba y Córdoba', '(CP 06700)'],
    ['es_CO', 'Orizaba y Córdoba', '(CP 06700)'],
    ['es_US', 'Orizaba y Córdoba', '(CP 06700)'],
    ['es_ES', 'Orizaba Córdoba', '(CP 06700)'],
    ['MX', 'Orizaba Córdoba', '(ZIP 06700)'],
    ['US', 'Orizaba Córdoba', '(ZIP 06700)'],
  ])('with langAbbr %s the cross streets read "%s" and the postcode "%s"', (lang, cross, code) => {
    expect(crossStreetText(CASA, lang)).toBe(cross);
    expect(postcodeText(CASA, lang)).toBe(code);
  });

  // With one street missing, neither the "y" nor a stray blank may remain; with both missing the
  // result is the empty text.
  it.each([
    [{ street1: 'Orizaba' }, 'Orizaba'],
    [{ street2: 'Córdoba' }, 'Córdoba'],
    [{}, ''],
  ])('one cross street %p stands alone: "%s"', (streets, expected) => {
    expect(crossStreetText({ ...streets }, 'es_MX')).toBe(expected);
  });

  // The blank that separates the cross streets from the postcode stays even when the streets are
  // empty, and two blanks follow the postcode. The expected text fixes both.
  it('a card without cross streets starts its third line with the postcode after a blank', () => {
    expect(areaLine(OFICINA, 'es_MX')).toBe(' (CP 44100)  Centro Guadalajara Jalisco');
  });
});

describe('AddressList', () => {
  // Exactly one request is expected, so opening the scene must not load the list twice.
  it('lists the cards: who, "Defecto" on the default one, street line and area line', async () => {
    const view = await open();
    expect(view.backend.sentTo(LIST)).toHaveLength(1);
    expect(within(view.scene()).getByText('Dirección')).toBeTruthy();
    const [casa, oficina] = cards(view);
    expect(textOf(casa)).toContain('Ana López—5512345678|Defecto');
    expect(textOf(casa)).toContain('Calle Durango 120 Depto 4');
    expect(textOf(casa)).toContain(
      'Orizaba y Córdoba (CP 06700)  Roma Norte Cuauhtémoc Ciudad de México',
    );
    expect(textOf(oficina)).not.toContain('Defecto');
  });

  // An empty result is a success, so the failure text must be absent; otherwise a new buyer would
  // be told that loading failed.
  it('an empty address book shows only the add button', async () => {
    const view = await open({}, { [LIST]: ok([]) });
    expect(cards(view)).toHaveLength(0);
    expect(within(view.scene()).getByText('Añadir nueva dirección')).toBeTruthy();
    expect(within(view.scene()).queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  // The two replies are used in turn: the first load fails and the retry succeeds. The spinner
  // must have stopped by the time the retry is offered, and the second request must come from the
  // press.
  it.each<[string, FakeReply]>([
    ['a dropped connection', 'reset'],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }],
  ])('after %s the first load offers "Reintentar", which asks again', async (_case, failure) => {
    const view = await open({}, { [LIST]: [failure, ok([CASA])] });
    const scene = within(view.scene());
    expect(scene.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(scene.getByTestId('hub-spinner').props.animating).toBe(false);
    await fireEvent.press(scene.getByText('Reintentar'));
    await advanceScene(0);
    expect(view.backend.sentTo(LIST)).toHaveLength(2);
    expect(cards(view)).toHaveLength(1);
  });

  // US and ES share one editor; the other four countries each have their own.
  it.each([
    ['MX', 'AddNewAddressPage_MX'],
    ['CL', 'AddNewAddressPage_CL'],
    ['PE', 'AddNewAddressPage_PE'],
    ['CO', 'AddNewAddressPage_CO'],
    ['US', 'AddNewAddressPage_EN'],
    ['ES', 'AddNewAddressPage_EN'],
  ])('in %s "Añadir nueva dirección" opens %s for a new address', async (country, key) => {
    // Set before the scene is opened, so that the list already sees this country when it draws and
    // when the button is pressed.
    AppGlobals.country = country;
    // The free-form editor asks the country list when it opens.
    const view = await open(
      {},
      { [LIST]: ok([CASA, OFICINA]), 'buyer/address/getCountryList': ok([]) },
    );
    await fireEvent.press(within(view.scene()).getByTestId('address-add'));
    await advanceScene(0);
    expect(view.currentScene()).toBe(key);
    // The comparison covers the whole props, so no field of a listed address may slip into the
    // form for a new one.
    expect(currentSceneProps()).toEqual({ data: { source: 'addressList', _edited: false } });
  });

  // The address fields are spread beside the two marks instead of being nested, so the editor
  // reads them at the same level. The test sets no country itself and needs MX to be in force.
  it('"Editar" opens the editor with the card and the edit mark', async () => {
    const view = await open();
    await fireEvent.press(within(cards(view)[1]).getByTestId('address-edit'));
    await advanceScene(0);
    expect(view.currentScene()).toBe('AddNewAddressPage_MX');
    expect(currentSceneProps()).toEqual({
      data: { ...OFICINA, source: 'addressList', _edited: true },
    });
  });

  // The data here has a next but no type "ConfirmOrder", so passing some data is not enough to
  // turn on checkout mode.
  it('outside checkout mode a tap on a card does nothing', async () => {
    const view = await open({ data: { next: 'myProfile' } });
    await fireEvent.press(within(cards(view)[1]).getByTestId('address-card-text'));
    await advanceScene(0);
    expect(view.currentScene()).toBe('AddressList');
    expect(events).toEqual([]);
  });

  // The chosen address travels by the event, not by navigation props. It is the second card, while
  // defData is the first, so the payload must come from the tapped card.
  it('in checkout mode a tap hands the address back and closes the list', async () => {
    const view = await open({ data: { defData: CASA, type: 'ConfirmOrder' } });
    await fireEvent.press(within(cards(view)[1]).getByTestId('address-card-text'));
    await advanceScene(0);
    expect(view.currentScene()).toBe('Home');
    expect(events).toEqual([{ name: 'RefDefAddressList', payload: OFICINA }]);
  });

  // Deleting the address that the order uses must announce a replacement, here the one address
  // left; deleting another must stay silent. The index picks the card and, plus 1, gives the
  // expected addrId: card 0 is id 1.
  it.each([
    ['the address in use', 0, [{ name: 'RefDefAddressList', payload: OFICINA }]],
    ['another address', 1, []],
  ])('in checkout mode deleting %s', async (_case, index, expected) => {
    // The removal reply carries the addresses that remain. The list reply still holds two, so the
    // single card at the end shows that the scene draws from the removal reply.
    const left = index === 0 ? [OFICINA] : [CASA];
    const view = await open(
      { data: { defData: CASA, type: 'ConfirmOrder' } },
      { [LIST]: ok([CASA, OFICINA]), [REMOVE]: ok(left) },
    );
    await deleteCard(view, index);
    expect(await view.backend.sentTo(REMOVE)[0].json()).toMatchObject({ addrId: index + 1 });
    expect(events).toEqual(expected);
    expect(cards(view)).toHaveLength(1);
  });

  // The clock moves by the same 500 ms that a confirmed deletion needs, so a request wrongly
  // scheduled by "Cancelar" would show up here.
  it('"Cancelar" keeps the card', async () => {
    const view = await open();
    await fireEvent.press(within(cards(view)[0]).getByTestId('address-delete'));
    await fireEvent.press(screen.getByText('Cancelar'));
    await advanceScene(500);
    expect(view.backend.sentTo(REMOVE)).toHaveLength(0);
    expect(cards(view)).toHaveLength(2);
  });

  // The empty removal reply is what triggers the move. The further replies serve the bag scene,
  // which sends its own requests once it is shown.
  it('deleting the last address leads to the bag', async () => {
    const view = await open(
      {},
      {
        [LIST]: ok([CASA]),
        [REMOVE]: ok([]),
        // What the bag asks when it shows.
        'order/cart/v2/list': ok({ stockList: [], orderSummary: {} }),
        '/buyer/account/cash/amount': 'reset',
        '/vrs/web/search/goods/makeUp/': ok([]),
      },
    );
    await deleteCard(view, 0);
    expect(view.currentScene()).toBe('Cart');
  });

  // Only one address is listed, the case in which a successful deletion would leave for the bag; a
  // failed one must neither remove the card nor leave.
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { code: 15003, msg: 'No se puede eliminar' } }],
    ['a dropped connection', 'reset'],
  ])('after %s of a deletion the list stays and the buyer stays', async (_case, reply) => {
    const view = await open({}, { [LIST]: ok([CASA]), [REMOVE]: reply });
    await deleteCard(view, 0);
    // Further time passes after the failed reply, so a delayed change of scene would be noticed as
    // well.
    await advanceScene(600);
    expect(view.currentScene()).toBe('AddressList');
    expect(cards(view)).toHaveLength(1);
  });

  // The scene listens for this event while it is open. The emit is wrapped in act because it
  // changes the state of the mounted scene from outside, and the second prepared reply proves that
  // the new card came from a fresh request.
  it('"RefAddressList" loads the list again', async () => {
    const view = await open({}, { [LIST]: [ok([CASA]), ok([CASA, OFICINA])] });
    expect(cards(view)).toHaveLength(1);
    await act(async () => AppEvents.emit('RefAddressList', ''));
    await advanceScene(0);
    expect(view.backend.sentTo(LIST)).toHaveLength(2);
    expect(cards(view)).toHaveLength(2);
  });
});
