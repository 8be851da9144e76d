import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEvents } from '../platform/events';
import AppGlobals from './AppGlobals';
import AppRouter, { stackOptions } from './AppRouter';
import AppScenes, { STACKED_SCENE_KEYS } from './AppScenes';
import { Actions, getActiveRouteName, navigationRef } from './navigation';

const sensor = AppGlobals.sensor!;

function recordAnalytics(log: string[]) {
  jest.spyOn(sensor, 'track').mockImplementation((name, props) => {
    log.push(`${name}:${JSON.stringify(props)}`);
  });
}

async function go(step: () => void): Promise<void> {
  await act(async () => step());
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  AppEvents.removeAllListeners();
});

describe('scene registry', () => {
  it('holds the four tabs in order and 64 distinct stacked scenes', () => {
    expect(AppScenes.tabbar.children.map((t) => [t.key, t.title])).toEqual([
      ['Home', 'Inicio'],
      ['Category', 'Categoría'],
      ['Cart', 'Bolsa'],
      ['Account', 'Cuenta'],
    ]);
    expect(STACKED_SCENE_KEYS).toHaveLength(64);
    expect(new Set(STACKED_SCENE_KEYS).size).toBe(64);
    expect(AppScenes.tabbar.tabBarBorderTopColor).toBe('#E7E7E7');
  });

  it.each([
    ['AMesesPage', 'A Meses'],
    ['PubliceWebPage', ''],
    ['InviteCodePage', 'Por favor abra con su teléfono'],
    ['CategorySearch', 'Account'],
    ['AllReview', 'ReviewSuccess'],
    ['AddressWKWebView', 'Añadir nueva dirección'],
    ['ProblicePolicy', 'Politica de devolucion'],
    ['SalesPromotionPage', 'Venta Flash'],
    ['Auth', ''],
    ['AddNewAddressPage_EN', 'AddNewAddressPage_EN'],
    ['ShareDescrition', 'ShareDescrition'],
  ])('%s is titled %p', (key, title) => {
    expect(AppScenes.scenes.find((s) => s.key === key)?.title).toBe(title);
  });

  it.each([
    ['ProductDetailsPage', { animation: 'fade', gestureEnabled: true, headerShown: false }],
    ['PaySuccessContainer', { animation: 'fade', gestureEnabled: false }],
    ['OrderDetail', { animation: 'default', gestureEnabled: false }],
    ['AMesesPage', { headerShown: true, animation: 'fade' }],
    ['PubliceWebPage', { headerShown: true, headerTransparent: true, headerTintColor: '#fff' }],
    [
      'InviteCodePage',
      { headerShown: true, headerTransparent: true, headerTitleStyle: { fontSize: 16 } },
    ],
    ['MessagePage', { headerShown: false, animation: 'default', gestureEnabled: true }],
  ])('%s gets its router options', (key, expected) => {
    const declaration = AppScenes.scenes.find((s) => s.key === key)!;
    expect(stackOptions(declaration)).toMatchObject(expected);
  });

  it('InviteCodePage has an empty right button and its own back button', () => {
    const options = stackOptions(AppScenes.scenes.find((s) => s.key === 'InviteCodePage')!);
    expect(options.headerRight).toBeDefined();
    expect(options.headerLeft).toBeDefined();
  });

  it('getActiveRouteName follows nested states and prefers a key parameter', () => {
    expect(getActiveRouteName(undefined)).toBeUndefined();
    expect(
      getActiveRouteName({
        index: 0,
        routes: [
          {
            name: 'tabbar',
            key: 't',
            state: {
              index: 2,
              routes: [
                { name: 'Home', key: 'a' },
                { name: 'Category', key: 'b' },
                { name: 'Cart', key: 'c' },
              ],
            },
          },
        ],
      } as never),
    ).toBe('Cart');
    expect(
      getActiveRouteName({
        index: 0,
        routes: [{ name: 'X', key: 'x', params: { key: 'Named' } }],
      } as never),
    ).toBe('Named');
  });
});

describe('router', () => {
  it('opens on the Home tab with the four tabs', async () => {
    await render(<AppRouter />);
    expect(Actions.currentScene).toBe('Home');
    expect(screen.getByTestId('scene-Home')).toContainElement(screen.getByTestId('home-search'));
    for (const key of ['Home', 'Category', 'Cart', 'Account']) {
      expect(screen.getByTestId(`tab-${key}`)).toBeTruthy();
    }
  });

  it('reports enterPage and exitPage on push and pop, not on refresh', async () => {
    const log: string[] = [];
    await render(<AppRouter />);
    jest.spyOn(sensor, 'enterPage').mockImplementation((page, props) => {
      log.push(`${page}:${String(props.pname)}`);
    });
    jest.spyOn(sensor, 'exitPage').mockImplementation((page, props) => {
      log.push(`${page}:${String(props.pname)}`);
    });
    await go(() => Actions.push('Coupon', { source: 'home' }));
    await go(() => Actions.refresh({ source: 'other' }));
    await go(() => Actions.pop());
    expect(log).toEqual(['enterPage:Coupon', 'exitPage:Home', 'enterPage:Home', 'exitPage:Coupon']);
  });

  it('hands the declared title to a screen opened without one', async () => {
    await render(<AppRouter />);
    await go(() => Actions.push('OrderDetail', { orderCode: 'A1' }));
    expect(screen.getByTestId('scene-OrderDetail')).toHaveTextContent('Order Detail');
    await go(() => Actions.push('OrderDetail', { orderCode: 'A2', title: 'Pagar Ahora' }));
    expect(screen.getByTestId('scene-OrderDetail')).toHaveTextContent('Pagar Ahora');
    await go(() => Actions.push('CashDesPage'));
    expect(screen.getByTestId('scene-CashDesPage')).toHaveTextContent('CashDesPage');
  });

  it('new properties reach the mounted screen', async () => {
    await render(<AppRouter />);
    await go(() => Actions.push('CashDesPage', { title: 'page' }));
    expect(screen.getByTestId('scene-CashDesPage')).toHaveTextContent('page');
    await go(() => Actions.refresh({ title: 'Ayuda' }));
    expect(screen.getByTestId('scene-CashDesPage')).toHaveTextContent('Ayuda');
  });

  it('a jump to a tab from a stacked scene goes back to the tab bar', async () => {
    await render(<AppRouter />);
    await go(() => Actions.push('Setting'));
    await go(() => Actions.push('About'));
    await go(() => Actions.jump('Cart'));
    expect(Actions.currentScene).toBe('Cart');
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('waits with navigation asked for before the router is ready', async () => {
    Actions.push('Coupon');
    await render(<AppRouter />);
    await go(() => undefined);
    expect(Actions.currentScene).toBe('Coupon');
  });
});

describe('tab bar', () => {
  it.each([
    ['Category', 1, 'Category'],
    ['Account', 3, 'Account'],
    ['Home', 0, 'home'],
  ])('a press on %s reports index %p and pname %p and shows the tab', async (key, index, pname) => {
    const log: string[] = [];
    await render(<AppRouter />);
    const from = key === 'Home' ? 'Cart' : 'Home';
    if (key === 'Home') await go(() => Actions.jump('Cart'));
    recordAnalytics(log);
    await fireEvent.press(screen.getByTestId(`tab-${key}`));
    expect(log).toEqual([
      `tabBar_click:${JSON.stringify({ index, pname })}`,
      `enterPage:${JSON.stringify({ pname: key, page: 'enterPage' })}`,
      `exitPage:${JSON.stringify({ pname: from, page: 'exitPage' })}`,
    ]);
    expect(Actions.currentScene).toBe(key);
  });

  it('the bag press emits getCartList before the report and before the bag shows, also on show', async () => {
    const log: string[] = [];
    await render(<AppRouter />);
    recordAnalytics(log);
    AppEvents.addListener('getCartList', (payload) =>
      log.push(`getCartList:${JSON.stringify(payload)}@${Actions.currentScene}`),
    );
    await fireEvent.press(screen.getByTestId('tab-Cart'));
    expect(Actions.currentScene).toBe('Cart');
    await fireEvent.press(screen.getByTestId('tab-Cart'));
    expect(log).toEqual([
      'getCartList:""@Home',
      `tabBar_click:${JSON.stringify({ index: 2, pname: 'cart' })}`,
      `enterPage:${JSON.stringify({ pname: 'Cart', page: 'enterPage' })}`,
      `exitPage:${JSON.stringify({ pname: 'Home', page: 'exitPage' })}`,
      'getCartList:""@Cart',
      `tabBar_click:${JSON.stringify({ index: 2, pname: 'cart' })}`,
    ]);
  });

  it('entering the Account tab emits ACOUNNT_ACTION, entering Home emits ONFUNKHOME', async () => {
    const heard: string[] = [];
    AppEvents.addListener('ACOUNNT_ACTION', (p) => heard.push(`account:${String(p)}`));
    AppEvents.addListener('ONFUNKHOME', (p) => heard.push(`home:${JSON.stringify(p)}`));
    await render(<AppRouter />);
    heard.length = 0;
    await fireEvent.press(screen.getByTestId('tab-Account'));
    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(heard).toEqual(['account:undefined', 'home:""']);
  });
});
