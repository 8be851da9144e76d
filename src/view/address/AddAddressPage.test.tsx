/*
 * Drives the older address form through a rendered scene with a fake backend, checking what it
 * sends, which event or callback gets the answer and what the buyer is told. The `open` helper
 * writes the verified e-mail into `AppGlobals` before it renders, because the form decides on its
 * e-mail row while it is being built. The other helpers type, press and read back by the
 * `form-row-<label>` test IDs. Events and toasts collect in arrays that are renewed before each
 * test, and analytics calls are read from a spy. A test opens the scene, fills it, presses confirm
 * and then looks at the request bodies, the events and the current scene.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import type { AddAddressPageParams } from '../../app/sceneProps';
import { ToastUtil } from '../../common/ToastUtil';
import type { BuyerAddress, StateGroup } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';

const STATES_PATH = 'buyer/address/getStateList';
const ADD = 'buyer/address/addAddress';
const UPDATE = 'buyer/address/updateAddress';

/**
 * Wraps a result in the envelope the form takes as success; the refusal cases below use code 15001
 * instead of 1.
 */
const ok = (result: unknown): FakeReply => ({ body: { code: 1, msg: 'success', result } });
const STATES: StateGroup[] = [
  { index: 'C', value: [{ name: 'Ciudad de México', id: 9, pid: 0 }] },
  { index: 'J', value: [{ name: 'Jalisco', id: 14, pid: 0 }] },
];
/**
 * The two entries differ in id and street, so a test can tell "the whole list" from "the first
 * address" (id 90).
 */
const ADDED: BuyerAddress[] = [
  { id: 90, linkMan: 'Ana López', street: 'Avenida Juárez 45' },
  { id: 1, linkMan: 'Ana López', street: 'Calle Durango 120' },
];
/**
 * Every row of the form is filled here, so change mode passes its checks without typing. `default:
 * true` must come back as `defaultAddress: 1`.
 */
const STORED: BuyerAddress = {
  id: 7,
  linkMan: 'Marta Ruiz',
  email: 'marta@ejemplo.mx',
  linkPhone: '3312345678',
  postCode: '44100',
  stateId: 14,
  stateName: 'Jalisco',
  cityName: 'Guadalajara',
  street: 'Avenida Juárez 45',
  address: 'Int. 2',
  default: true,
};

let events: { name: string; payload: unknown }[];
let toasts: string[];
let stops: (() => void)[];
let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  toasts = [];
  // Each entry undoes one subscription. They all have to run after the test, or old listeners
  // would go on pushing into the arrays of later tests and an exact `toEqual` on events would
  // fail.
  stops = [
    ToastUtil.subscribe((t) => toasts.push(t.message)),
    ...(['RefAddressList', 'buyNowAddAddress'] as const).map((name) => {
      const sub = AppEvents.addListener(name, (payload: unknown) => events.push({ name, payload }));
      return () => sub.remove();
    }),
  ];
  // Spying on the prototype catches calls from whichever tracker instance is in use. No
  // replacement is given, so the real method still runs.
  track = jest.spyOn(AnalyticsTracker.prototype, 'track');
});
afterEach(() => {
  for (const stop of stops) stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `replies` is spread last, so a test overrides just the path it cares about. An array of replies
 * is used up one per request. Each test gets its own `AppGlobals.result`, with no verified e-mail
 * unless one is passed.
 */
async function open(
  props: AddAddressPageParams,
  replies: Record<string, FakeReply | FakeReply[]> = {},
  verified = '',
) {
  AppGlobals.result = { varifyEmail: verified };
  const view = await renderScene('AddAddressPage', props, {
    replies: { [STATES_PATH]: ok(STATES), [ADD]: ok(ADDED), [UPDATE]: ok([STORED]), ...replies },
    loggedIn: 'tok-ana',
  });
  // Lets the state list requested on mount be answered before the test goes on.
  await advanceScene(0);
  return view;
}

type View = Awaited<ReturnType<typeof open>>;
const inScene = (view: View) => within(view.scene());
const type = (view: View, name: string, text: string) =>
  fireEvent.changeText(inScene(view).getByTestId(`form-row-${name}-input`), text);
/**
 * Null means the row shows no error, which is different from a row that is missing: `getByTestId`
 * throws for that.
 */
const errorOf = (view: View, name: string): string | null => {
  const row = inScene(view).getByTestId(`form-row-${name}`);
  const error = within(row).queryByTestId('form-error');
  return error ? String(error.props.children) : null;
};
const press = async (view: View) => {
  await fireEvent.press(inScene(view).getByTestId('form-confirm'));
  await advanceScene(0);
};
/**
 * A request body can be read once only, so each request is cloned before its JSON is taken.
 */
const bodies = (view: View, path: string) =>
  Promise.all(
    view.backend.sentTo(path).map(async (r) => (await r.clone().json()) as Record<string, unknown>),
  );
/**
 * The result strings sent with the submit event, in the order of sending, with other tracked
 * events such as `ViewAddress` left out.
 */
const submitted = () =>
  track.mock.calls
    .filter(([n]) => n === 'SubmitAddAddress')
    .map(([, p]) => (p as { result: string }).result);

/**
 * Goes through the real popup: tap the row, wait 600 ms, tap the name, wait again. The tap on the
 * row is also what asks a failed state list again, and the last test relies on that.
 */
async function chooseState(view: View, name: string): Promise<void> {
  await fireEvent.press(inScene(view).getByTestId('form-row-Estado'));
  await advanceScene(600);
  await fireEvent.press(within(screen.getByTestId('state-list')).getByText(name));
  await advanceScene(600);
}

/**
 * Leaves every row valid, so a test can afterwards break exactly the row it is about.
 */
async function fill(view: View): Promise<void> {
  await type(view, 'Nombre', 'Ana López');
  // With a verified e-mail the row is not drawn, and typing into it would throw.
  if (AppGlobals.result?.varifyEmail === '') await type(view, 'Email', 'ana@correo.mx');
  await type(view, 'Phone', '5512345678');
  await type(view, 'Código postal', '44100');
  await chooseState(view, 'Jalisco');
  await type(view, 'Ciudad', 'Guadalajara');
  await type(view, 'Calle: (ejm: Ulmo Castaral 108)', 'Avenida Juárez 45');
  await type(view, 'Edificio, Apartamento', 'Int. 2');
}

describe('AddAddressPage', () => {
  it('asks the states on mount and reports the view; the popup gives the state row its state', async () => {
    const view = await open({});
    expect(view.backend.sentTo(STATES_PATH)).toHaveLength(1);
    expect(track.mock.calls.filter(([n]) => n === 'ViewAddress')).toHaveLength(1);
    expect(inScene(view).getByText('Añadir dirección')).toBeTruthy();
    expect(inScene(view).getByText('+52')).toBeTruthy();
    await chooseState(view, 'Jalisco');
    expect(within(inScene(view).getByTestId('form-row-Estado')).getByText('Jalisco')).toBeTruthy();
  });

  // A new address has no `addrId`, and the payload of the event is the whole list from the answer,
  // not its first entry.
  it('adds with cityId 0 and defaultAddress 0, then hands the answer to the address list', async () => {
    const view = await open({});
    await fill(view);
    await press(view);
    const [body] = await bodies(view, ADD);
    expect(body).toMatchObject({
      cityId: 0,
      linkMan: 'Ana López',
      email: 'ana@correo.mx',
      linkPhone: '5512345678',
      postCode: '44100',
      stateName: 'Jalisco',
      stateId: 14,
      cityName: 'Guadalajara',
      street: 'Avenida Juárez 45',
      address: 'Int. 2',
      defaultAddress: 0,
    });
    expect(body).not.toHaveProperty('addrId');
    expect(events).toEqual([{ name: 'RefAddressList', payload: ADDED }]);
    expect(view.currentScene()).toBe('Home');
    expect(submitted()).toEqual(['add success']);
  });

  it('the switch on sends defaultAddress 1; a verified e-mail leaves the row and the key out', async () => {
    const view = await open({}, {}, 'ana@ejemplo.mx');
    expect(inScene(view).queryByTestId('form-row-Email')).toBeNull();
    await fill(view);
    await fireEvent(inScene(view).getByTestId('form-default'), 'valueChange', true);
    await press(view);
    const [body] = await bodies(view, ADD);
    expect(body).toMatchObject({ defaultAddress: 1 });
    expect(body).not.toHaveProperty('email');
  });

  // "otra" stands for any value the form has no branch for: it ends up in the same branch as no
  // `types` at all.
  it.each([
    ['buy now', 'buyNowAddAddress'],
    ['otra', 'RefAddressList'],
  ])('with types %p the answer goes out as "%s"', async (types, event) => {
    const view = await open({ types });
    await fill(view);
    await press(view);
    expect(events).toEqual([{ name: event, payload: ADDED }]);
  });

  // The pop is seen at once, but the props reach the scene beneath later, hence the 500 ms. No
  // event goes out on this path.
  it('with types "shoppingCar" the screen goes and the one beneath gets the first address', async () => {
    const view = await open({ types: 'shoppingCar' });
    await fill(view);
    await press(view);
    expect(view.currentScene()).toBe('Home');
    await advanceScene(500);
    expect(currentSceneProps()).toMatchObject({ types: 'shoppingCar', defData: ADDED[0] });
    expect(events).toEqual([]);
  });

  // Just the city is typed. The state id 14 has to survive from the prefilled row, since the popup
  // is never opened.
  it('in change mode sends the prefilled state unchanged and hands the answer to the callback', async () => {
    const callback = jest.fn();
    const view = await open({ data: STORED, callback });
    await type(view, 'Ciudad', 'Zapopan');
    await press(view);
    const [body] = await bodies(view, UPDATE);
    expect(body).toMatchObject({
      addrId: 7,
      stateName: 'Jalisco',
      stateId: 14,
      cityName: 'Zapopan',
      email: 'marta@ejemplo.mx',
      defaultAddress: 1,
    });
    expect(callback).toHaveBeenCalledWith({ data: [STORED] });
    expect(view.currentScene()).toBe('Home');
    expect(submitted()).toEqual(['update success']);
  });

  // The phone cases sit one step outside the accepted 6 to 10 characters, and the postcode one
  // short of its 5. The filled form is valid otherwise, so the error can come from the changed row
  // alone.
  it.each([
    ['a phone of 5 characters', 'Phone', '55123', 'Por favor ingrese 6-10 dígitos'],
    ['a phone of 11 characters', 'Phone', '55123456789', 'Por favor ingrese 6-10 dígitos'],
    ['a postcode of 4 characters', 'Código postal', '4410', 'Por favor ingrese 5 dígitos'],
    ['an empty city', 'Ciudad', '', 'Por favor complete la ciudad'],
  ])('%s is refused with its text', async (_case, name, text, error) => {
    const view = await open({});
    await fill(view);
    await type(view, name, text);
    await press(view);
    expect(errorOf(view, name)).toBe(error);
    expect(view.backend.sentTo(ADD)).toHaveLength(0);
  });

  // The phone rule counts characters: "uno234567" has 9, which lies within 6 to 10.
  it('letters in the phone are taken; the postcode field takes no sixth character', async () => {
    const view = await open({});
    expect(inScene(view).getByTestId('form-row-Código postal-input').props.maxLength).toBe(5);
    await fill(view);
    await type(view, 'Phone', 'uno234567');
    await press(view);
    expect((await bodies(view, ADD))[0]).toMatchObject({ linkPhone: 'uno234567' });
  });

  // The name row comes before the city row, so it is found first. Its error goes when it is typed
  // into, and the next check then gets as far as the city.
  it('with two rows broken only the first shows its error; once fixed, the next press the second', async () => {
    const view = await open({});
    await fill(view);
    await type(view, 'Nombre', '');
    await type(view, 'Ciudad', '');
    await press(view);
    expect(errorOf(view, 'Nombre')).toBe('Por favor ingrese tu nombre');
    expect(errorOf(view, 'Ciudad')).toBeNull();
    await type(view, 'Nombre', 'Ana');
    await press(view);
    expect(errorOf(view, 'Nombre')).toBeNull();
    expect(errorOf(view, 'Ciudad')).toBe('Por favor complete la ciudad');
  });

  // The columns are the reply, the analytics string and the toasts. An empty list counts as an
  // answered request, so nothing follows the comma in "add error,", yet the buyer still sees the
  // general refusal text. For a dropped connection the recorded reason and the toast differ.
  it.each<[string, FakeReply, string, string[]]>([
    [
      'a refusal',
      { body: { code: 15001, msg: 'Código postal no válido' } },
      'add error,Código postal no válido',
      ['Código postal no válido'],
    ],
    [
      'an empty answer',
      ok([]),
      'add error,',
      ['No se pudo completar la solicitud. Inténtelo de nuevo.'],
    ],
    [
      'a dropped connection',
      'reset',
      'add error,连接服务器异常',
      ['No se pudo conectar. Inténtelo de nuevo.'],
    ],
  ])(
    'after %s the form stays open with what was typed and the error is recorded',
    async (_case, reply, result, told) => {
      const view = await open({}, { [ADD]: reply });
      await fill(view);
      await press(view);
      await advanceScene(600);
      expect(view.currentScene()).toBe('AddAddressPage');
      expect(events).toEqual([]);
      expect(inScene(view).getByTestId('form-row-Nombre-input').props.value).toBe('Ana López');
      expect(submitted()).toEqual([result]);
      expect(toasts).toEqual(told);
    },
  );

  // Both presses fall into one `act`, so the second comes before the first save is answered. The
  // refusal keeps the form open, so the count is not helped by the scene going away.
  it('two quick presses save once', async () => {
    const view = await open({}, { [ADD]: { body: { code: 15001, msg: 'No' } } });
    await fill(view);
    await act(async () => {
      fireEvent.press(inScene(view).getByTestId('form-confirm'));
      fireEvent.press(inScene(view).getByTestId('form-confirm'));
    });
    await advanceScene(0);
    expect(view.backend.sentTo(ADD)).toHaveLength(1);
  });

  // The first request is dropped and the second answered. One tap on the state row must both ask
  // again and open the popup, or `chooseState` would find no name to press.
  it('a state list that failed is told, and asked again when the state row is tapped', async () => {
    const view = await open({}, { [STATES_PATH]: ['reset', ok(STATES)] });
    expect(toasts).toContain('No se pudo conectar. Inténtelo de nuevo.');
    await chooseState(view, 'Ciudad de México');
    expect(view.backend.sentTo(STATES_PATH)).toHaveLength(2);
    expect(
      within(inScene(view).getByTestId('form-row-Estado')).getByText('Ciudad de México'),
    ).toBeTruthy();
  });
});
