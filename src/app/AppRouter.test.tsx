import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { AppEvents } from '../platform/events';
import AppGlobals from './AppGlobals';
import type { ReactElement } from 'react';
import AppRouter, { ARROW_GROUND, ARROW_ON_WHITE, stackOptions } from './AppRouter';
import AppScenes, { sceneDeclaration } from './AppScenes';
import { createTracker } from './boot/steps';
import { Actions, getActiveRouteName, navigationRef } from './navigation';
import { SCENE_ERROR_TEXTS } from './SceneFrame';
import type { SceneKey } from './sceneProps';
import { testBackend } from '../net/testing/fakeBackend';

// Every scene of the app is built: the stand-in cases plant one, the buyer's reviews.
jest.mock('./AppScenes', () => {
  const actual = jest.requireActual<typeof import('./AppScenes')>('./AppScenes');
  const scenes = actual.default.scenes;
  const at = scenes.findIndex((declaration) => declaration.key === 'AllReview');
  scenes[at] = actual.placeholder('AllReview', { title: 'ReviewSuccess' });
  return actual;
});

// The stand-in page of the scene named by `brokenScene.key` throws while it draws.
jest.mock('./placeholderScreens', () => {
  const actual = jest.requireActual<typeof import('./placeholderScreens')>('./placeholderScreens');
  const state: { key: string | null } = { key: null };
  function Thrower(): never {
    throw new Error('the screen broke');
  }
  return {
    ...actual,
    brokenScene: state,
    placeholderScreen: (key: string, options?: object) => {
      const Real = actual.placeholderScreen(key, options);
      return (props: Record<string, unknown>) =>
        state.key === key ? <Thrower /> : <Real {...props} />;
    },
  };
});
// The same goes for the built screens of the order area.
jest.mock('../view/order/screens', () => {
  const actual =
    jest.requireActual<Record<string, import('react').ComponentType<object>>>(
      '../view/order/screens',
    );
  const { brokenScene: state } = jest.requireMock<{ brokenScene: { key: string | null } }>(
    './placeholderScreens',
  );
  function Thrower(): never {
    throw new Error('the screen broke');
  }
  return Object.fromEntries(
    Object.entries(actual).map(([name, Real]) => [
      name,
      (props: object) => (state.key === name ? <Thrower /> : <Real {...props} />),
    ]),
  );
});
const { brokenScene } = jest.requireMock<{ brokenScene: { key: string | null } }>(
  './placeholderScreens',
);

function recordAnalytics(log: string[]) {
  jest.spyOn(AppGlobals.sensor!, 'track').mockImplementation((name, props) => {
    log.push(`${name}:${JSON.stringify(props)}`);
  });
}

/** Runs a move and lets the router settle (a screen's code arrives a moment after it opens). */
async function go(step: () => void): Promise<void> {
  await act(async () => step());
  await act(async () => undefined);
}

async function press(testID: string): Promise<void> {
  await go(() => fireEvent.press(screen.getByTestId(testID)));
}

/** The root stack's scenes, bottom first ("tabbar" is the tab bar). */
const stack = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

beforeEach(() => {
  jest.useFakeTimers();
  createTracker();
  brokenScene.key = null;
  // The tabs' own data is not what these tests look at: every request finds no backend.
  testBackend().fallback = 'reset';
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('scene registry', () => {
  it('holds the four tabs in order and 64 distinct stacked scenes', () => {
    expect(AppScenes.tabbar.children.map((t) => [t.key, t.title])).toEqual([
      ['Home', 'Inicio'],
      ['Category', 'Categoría'],
      ['Cart', 'Bolsa'],
      ['Account', 'Cuenta'],
    ]);
    const stacked = AppScenes.scenes.map((s) => s.key);
    expect(stacked).toHaveLength(64);
    expect(new Set(stacked).size).toBe(64);
    expect(AppScenes.tabbar.tabBarBorderTopColor).toBe('#E7E7E7');
  });

  it('only the Home tab comes with the router; every other screen loads when its scene opens', () => {
    const all = [...AppScenes.tabbar.children, ...AppScenes.scenes];
    expect(all.filter((d) => d.screen.loaded).map((d) => d.key)).toEqual(['Home']);
    expect(all.find((d) => d.key === 'Home')?.placeholder).toBe(false);
    expect(all.find((d) => d.key === 'AllReview')?.placeholder).toBe(true);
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

  it('PubliceWebPage draws its white back arrow on a see-through dark round ground', async () => {
    const options = stackOptions(AppScenes.scenes.find((s) => s.key === 'PubliceWebPage')!);
    expect(options.headerLeft).toBeDefined();
    const Left = options.headerLeft as () => ReactElement;
    await render(<Left />);
    const back = screen.getByRole('button', { name: 'Atrás' });
    expect(back).toHaveStyle({ backgroundColor: ARROW_GROUND, borderRadius: 15 });
    expect(screen.getByText('‹')).toHaveStyle({ color: '#fff' });
  });

  it('InviteCodePage has an empty right button and its own back button, which goes back', async () => {
    const options = stackOptions(AppScenes.scenes.find((s) => s.key === 'InviteCodePage')!);
    const header = { tintColor: '#fff', canGoBack: true };
    await render(
      <View>
        <View testID="right">{options.headerRight?.(header)}</View>
        <View testID="left">{options.headerLeft?.(header)}</View>
      </View>,
    );
    // The right side holds one empty box: nothing to read or press.
    const right = screen.getByTestId('right');
    expect(right.children).toHaveLength(1);
    expect(within(right).queryAllByText(/./)).toEqual([]);
    expect(within(right).queryAllByRole('button')).toEqual([]);
    // The back button: on a white round background, its arrow drawn dark so that it is seen.
    const back = within(screen.getByTestId('left')).getByRole('button', { name: 'Atrás' });
    expect(back).toHaveStyle({ backgroundColor: '#fff', borderRadius: 15 });
    expect(within(back).getByText('‹')).toHaveStyle({ color: ARROW_ON_WHITE });
    const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
    fireEvent.press(back);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("a scene without such options keeps the router's own header buttons", () => {
    const options = stackOptions(AppScenes.scenes.find((s) => s.key === 'AMesesPage')!);
    expect([options.headerLeft, options.headerRight]).toEqual([undefined, undefined]);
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
    expect(screen.queryByTestId('placeholder-Home')).toBeNull();
    for (const key of ['Home', 'Category', 'Cart', 'Account']) {
      expect(screen.getByTestId(`tab-${key}`)).toBeTruthy();
    }
  });

  it('reports enterPage and exitPage on push and pop, not on refresh', async () => {
    const log: string[] = [];
    await render(<AppRouter />);
    jest.spyOn(AppGlobals.sensor!, 'enterPage').mockImplementation((page, props) => {
      log.push(`${page}:${String(props.pname)}`);
    });
    jest.spyOn(AppGlobals.sensor!, 'exitPage').mockImplementation((page, props) => {
      log.push(`${page}:${String(props.pname)}`);
    });
    await go(() => Actions.push('Coupon', { source: 'home' }));
    await go(() => Actions.refresh<'Coupon'>({ source: 'other' }));
    await go(() => Actions.pop());
    expect(log).toEqual(['enterPage:Coupon', 'exitPage:Home', 'enterPage:Home', 'exitPage:Coupon']);
  });

  it('hands the declared title to a screen opened without one', async () => {
    await render(<AppRouter />);
    await go(() => Actions.push('AllReview'));
    expect(screen.getByTestId('placeholder-AllReview')).toHaveTextContent('ReviewSuccess', {
      exact: false,
    });
  });

  it('new properties reach the mounted screen', async () => {
    await render(<AppRouter />);
    await go(() => Actions.push('AllReview'));
    expect(screen.getByTestId('placeholder-AllReview')).toHaveTextContent('ReviewSuccess', {
      exact: false,
    });
    await go(() => Actions.refresh({ title: 'Ayuda' }));
    expect(screen.getByTestId('placeholder-AllReview')).toHaveTextContent('Ayuda', {
      exact: false,
    });
  });

  it('waits with navigation asked for before the router is ready', async () => {
    Actions.push('Coupon');
    await render(<AppRouter />);
    await go(() => undefined);
    expect(Actions.currentScene).toBe('Coupon');
  });

  it('draws every scene in the frame: scene-<key> and, for a stand-in page, placeholder-<key>', async () => {
    await render(<AppRouter />);
    await go(() => Actions.push('AllReview'));
    const frame = screen.getByTestId('scene-AllReview');
    expect(frame).toContainElement(screen.getByTestId('placeholder-AllReview'));
    expect(screen.getByTestId('placeholder-AllReview')).toHaveTextContent('ReviewSuccess', {
      exact: false,
    });
    // A built screen has the frame without the stand-in's mark.
    await go(() => Actions.jump('Home'));
    expect(screen.getByTestId('scene-Home')).toContainElement(screen.getByTestId('home-search'));
    expect(screen.queryByTestId('placeholder-Home')).toBeNull();
  });

  it('loads the code of a screen only when its scene first opens', async () => {
    await render(<AppRouter />);
    const declaration = sceneDeclaration('CacatEvaluation')!;
    expect(declaration.screen.loaded).toBe(false);
    await go(() => Actions.push('CacatEvaluation'));
    expect(declaration.screen.loaded).toBe(true);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('scene-CacatEvaluation')).toHaveTextContent(
      'Comentarios adicionales',
      { exact: false },
    );
  });
});

type Start = 'the Home tab' | 'the Category tab' | 'a stacked scene' | 'two stacked scenes';

const starts: Record<Start, () => void> = {
  'the Home tab': () => undefined,
  'the Category tab': () => Actions.jump('Category'),
  'a stacked scene': () => Actions.push('Setting'),
  'two stacked scenes': () => {
    Actions.push('Setting');
    Actions.push('About');
  },
};

describe('every move keeps the tab bar', () => {
  // start, move, the stack afterwards (bottom first), the scene on show
  const moves: [Start, string, () => void, string[], string][] = [
    ['the Home tab', 'push', () => Actions.push('Coupon'), ['tabbar', 'Coupon'], 'Coupon'],
    ['the Home tab', 'jump', () => Actions.jump('Coupon'), ['tabbar', 'Coupon'], 'Coupon'],
    [
      'the Home tab',
      'replace',
      () => Actions.replace('LoginEmail'),
      ['tabbar', 'LoginEmail'],
      'LoginEmail',
    ],
    ['the Home tab', 'replace by a tab', () => Actions.replace('Cart'), ['tabbar'], 'Cart'],
    ['the Home tab', 'pop', () => Actions.pop(), ['tabbar'], 'Home'],
    [
      'the Home tab',
      'popTo a scene not on the stack',
      () => Actions.popTo('Coupon'),
      ['tabbar', 'Coupon'],
      'Coupon',
    ],
    ['the Home tab', 'popTo a tab', () => Actions.popTo('Account'), ['tabbar'], 'Account'],
    ['the Home tab', 'push a tab', () => Actions.push('Category'), ['tabbar'], 'Category'],
    ['the Home tab', 'refresh', () => Actions.refresh({ types: 'x' }), ['tabbar'], 'Home'],
    ['the Category tab', 'pop', () => Actions.pop(), ['tabbar'], 'Home'],
    [
      'the Category tab',
      'replace',
      () => Actions.replace('LoginEmail'),
      ['tabbar', 'LoginEmail'],
      'LoginEmail',
    ],
    [
      'the Category tab',
      'popTo a scene not on the stack',
      () => Actions.popTo('Coupon'),
      ['tabbar', 'Coupon'],
      'Coupon',
    ],
    ['the Category tab', 'jump to a tab', () => Actions.jump('Cart'), ['tabbar'], 'Cart'],
    [
      'a stacked scene',
      'push',
      () => Actions.push('Coupon'),
      ['tabbar', 'Setting', 'Coupon'],
      'Coupon',
    ],
    [
      'a stacked scene',
      'replace',
      () => Actions.replace('LoginEmail'),
      ['tabbar', 'LoginEmail'],
      'LoginEmail',
    ],
    ['a stacked scene', 'replace by a tab', () => Actions.replace('Cart'), ['tabbar'], 'Cart'],
    ['a stacked scene', 'pop', () => Actions.pop(), ['tabbar'], 'Home'],
    [
      'a stacked scene',
      'popTo a scene not on the stack',
      () => Actions.popTo('Coupon'),
      ['tabbar', 'Coupon'],
      'Coupon',
    ],
    ['a stacked scene', 'popTo a tab', () => Actions.popTo('Home'), ['tabbar'], 'Home'],
    ['a stacked scene', 'jump to a tab', () => Actions.jump('Cart'), ['tabbar'], 'Cart'],
    [
      'two stacked scenes',
      'popTo a scene on the stack',
      () => Actions.popTo('Setting'),
      ['tabbar', 'Setting'],
      'Setting',
    ],
    [
      'two stacked scenes',
      'replace',
      () => Actions.replace('Coupon'),
      ['tabbar', 'Setting', 'Coupon'],
      'Coupon',
    ],
    ['two stacked scenes', 'pop', () => Actions.pop(), ['tabbar', 'Setting'], 'Setting'],
    [
      'two stacked scenes',
      'popTo a scene not on the stack',
      () => Actions.popTo('Coupon'),
      ['tabbar', 'Setting', 'Coupon'],
      'Coupon',
    ],
    ['two stacked scenes', 'jump to a tab', () => Actions.jump('Account'), ['tabbar'], 'Account'],
  ];

  it.each(moves)('from %s: %s', async (start, _move, move, expectedStack, shown) => {
    await render(<AppRouter />);
    await go(starts[start]);
    await go(move);
    expect(stack()).toEqual(expectedStack);
    expect(Actions.currentScene).toBe(shown);
    // The tab bar is still there, beneath a stacked scene.
    expect(screen.getByTestId('tab-Home', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a replace from a tab leaves the tab beneath: going back shows it again', async () => {
    await render(<AppRouter />);
    await go(() => Actions.jump('Category'));
    await go(() => Actions.replace('LoginEmail'));
    await go(() => Actions.pop());
    expect(stack()).toEqual(['tabbar']);
    expect(Actions.currentScene).toBe('Category');
  });

  it('a popTo of a scene on the stack hands it the new properties', async () => {
    await render(<AppRouter />);
    await go(() => Actions.push('OrderList', { ordertab: 'paid' }));
    await go(() => Actions.push('OXXOWebViewPage', { data: 'https://localhost/pay' }));
    await go(() => Actions.popTo('OrderList', { webRef: true }));
    expect(stack()).toEqual(['tabbar', 'OrderList']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ webRef: true });
  });

  it.each(Object.keys(starts) as Start[])(
    'from %s: a key that is not a scene opens nothing and is reported in development',
    async (start) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await render(<AppRouter />);
      await go(starts[start]);
      const before = stack();
      const shown = Actions.currentScene;
      const nope = 'NoSuchScene' as SceneKey;
      for (const move of [Actions.push, Actions.jump, Actions.replace, Actions.popTo]) {
        await go(() => move(nope));
      }
      expect(stack()).toEqual(before);
      expect(Actions.currentScene).toBe(shown);
      expect(warn).toHaveBeenCalledTimes(4);
      expect(String(warn.mock.calls[0][0])).toContain('NoSuchScene');
    },
  );
});

describe('a scene that fails to draw', () => {
  beforeEach(() => {
    // React reports the caught error itself.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the error view with a way back and a retry; the tab bar and the other scenes work', async () => {
    brokenScene.key = 'WriteReview';
    await render(<AppRouter />);
    await go(() => Actions.push('WriteReview'));
    const view = screen.getByTestId('scene-error-WriteReview');
    expect(view).toHaveTextContent(SCENE_ERROR_TEXTS.title, { exact: false });
    expect(view).toHaveTextContent(SCENE_ERROR_TEXTS.message, { exact: false });
    expect(screen.getByText('Volver')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();

    // Another scene opens over it, and back again.
    await go(() => Actions.push('AllReview'));
    expect(screen.getByTestId('placeholder-AllReview')).toBeTruthy();
    await go(() => Actions.pop());
    expect(Actions.currentScene).toBe('WriteReview');
    // "Volver" goes back to the tab, and the tab bar works.
    await press('scene-error-back');
    expect(Actions.currentScene).toBe('Home');
    await press('tab-Cart');
    expect(Actions.currentScene).toBe('Cart');
    await press('tab-Home');
    expect(screen.getByTestId('home-search')).toBeTruthy();
  });

  it('"Reintentar" draws the screen again', async () => {
    brokenScene.key = 'AllReview';
    await render(<AppRouter />);
    await go(() => Actions.push('AllReview'));
    await press('scene-error-retry');
    expect(screen.getByTestId('scene-error-AllReview')).toBeTruthy();
    brokenScene.key = null;
    await press('scene-error-retry');
    expect(screen.queryByTestId('scene-error-AllReview')).toBeNull();
    expect(screen.getByTestId('placeholder-AllReview')).toHaveTextContent('ReviewSuccess', {
      exact: false,
    });
  });

  it('"Volver" goes back to where the buyer came from', async () => {
    brokenScene.key = 'AllReview';
    await render(<AppRouter />);
    await go(() => Actions.push('Setting'));
    await go(() => Actions.push('AllReview'));
    await press('scene-error-back');
    expect(stack()).toEqual(['tabbar', 'Setting']);
    expect(Actions.currentScene).toBe('Setting');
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
