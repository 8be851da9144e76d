/*
 * Renders the menu, opens it through its ref as an owner would, then checks what is on screen.
 * Tests about tab moves put the real router beneath the menu and compare the moves it recorded,
 * while the share tests count calls on mock functions. The hint tests change two globals,
 * Platform.OS and AppGlobals.langAbbr, before opening, and the hooks put both back so that no test
 * depends on the one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { movedTo, routerBeneath } from '../home/testing/routerBeneath';
import QuickNavigationModal, {
  tileGap,
  type QuickNavigationModalProps,
} from './QuickNavigationModal';

/**
 * Read while the module loads, before a test can override it, so that afterEach has the true value
 * to put back.
 */
const realOS = Platform.OS;

beforeEach(() => {
  AppGlobals.langAbbr = 'es_MX';
});

afterEach(() => {
  // Some tests switch to fake timers and leave them on, so the switch back is made here for all of
  // them.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // restoreAllMocks() does not undo a defineProperty, so the platform is put back by hand. It
  // stays configurable, otherwise the next onOS() would throw.
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  AppGlobals.langAbbr = 'es_MX';
});

/**
 * The menu is mounted closed, and show() runs inside act so that the open menu is drawn before a
 * test queries it. `menu` reads the ref at each call, and `ref` is handed out so that a rerender
 * can keep the same instance.
 */
async function openMenu(props: QuickNavigationModalProps = {}) {
  const ref = createRef<QuickNavigationModal>();
  const view = await render(<QuickNavigationModal ref={ref} {...props} />);
  await act(async () => ref.current?.show());
  return { menu: () => ref.current as QuickNavigationModal, view, ref };
}

/** Lets the router finish a move. */
const settle = () =>
  act(async () => {
    // Advancing by 0 ms runs the timers already due and lets pending promises finish. It needs
    // fake timers, so a test calls jest.useFakeTimers() before settle().
    await jest.advanceTimersByTimeAsync(0);
  });

const onOS = (os: 'ios' | 'android' | 'web') =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

describe('the tiles', () => {
  it('shows the five tiles in order', async () => {
    await openMenu();
    const titles = [0, 1, 2, 3, 4].map(
      (i) => screen.getByTestId(`quick-navigation-tile-${i}`).props.accessibilityLabel,
    );
    expect(titles).toEqual(['Inicio', 'Bolsa', 'Categoría', 'Cuenta', 'Compartir']);
  });

  it.each([
    [0, 'Home'],
    [1, 'Cart'],
    [2, 'Category'],
    [3, 'Account'],
  ])('tile %p closes the menu and goes to the %p tab', async (index, tab) => {
    // The tiles' moves go through the real router.
    jest.useFakeTimers();
    const router = await routerBeneath();
    await openMenu();
    await fireEvent.press(screen.getByTestId(`quick-navigation-tile-${index}`));
    await settle();
    expect(screen.queryByTestId('quick-navigation')).toBeNull();
    expect(movedTo(router)).toEqual([[tab, {}]]);
  });

  it('"Compartir" runs the share step given when the menu was made, not a later one', async () => {
    const share = jest.fn();
    const later = jest.fn();
    const { view, menu, ref } = await openMenu({ action: share });
    // The same instance gets a new `action` prop here. The component copied the first one into a
    // field when it was made, so `later` must stay uncalled.
    await view.rerender(<QuickNavigationModal ref={ref} action={later} />);
    await act(async () => menu().show());
    await fireEvent.press(screen.getByTestId('quick-navigation-tile-4'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('"Compartir" of a menu without a share step only closes it', async () => {
    jest.useFakeTimers();
    const router = await routerBeneath();
    await openMenu();
    await fireEvent.press(screen.getByTestId('quick-navigation-tile-4'));
    await settle();
    expect(screen.queryByTestId('quick-navigation')).toBeNull();
    // With no share step the tile's `share?.()` does nothing, so the menu closes and the router
    // records no move.
    expect(movedTo(router)).toEqual([]);
  });

  it('the close icon and a tap outside the panel close it; hide() too', async () => {
    const { menu } = await openMenu();
    await fireEvent.press(screen.getByTestId('quick-navigation-close'));
    expect(screen.queryByTestId('quick-navigation')).toBeNull();
    // The same instance is opened again after each close, which also shows that closing leaves it
    // usable.
    await act(async () => menu().show());
    await fireEvent.press(screen.getByTestId('quick-navigation-backdrop'));
    expect(screen.queryByTestId('quick-navigation')).toBeNull();
    await act(async () => menu().show());
    await act(async () => menu().hide());
    expect(screen.queryByTestId('quick-navigation')).toBeNull();
  });

  it('leaves a gap after each tile but the fourth of a row', async () => {
    await openMenu();
    const gap = tileGap();
    const margins = [0, 1, 2, 3, 4].map(
      (i) => screen.getByTestId(`quick-navigation-tile-${i}`).props.style.marginRight,
    );
    // Index 3 ends the first row, as (3 + 1) % 4 is 0, and gets no margin. Index 4 starts the
    // second row and has the gap again.
    expect(margins).toEqual([gap, gap, gap, 0, gap]);
    // In numbers: 375 - 40 - 280 leaves 55, and a quarter of that is 13.75.
    expect(tileGap(375, 70)).toBe((375 - 40 - 280) / 4);
  });
});

describe('the invitation hint', () => {
  it.each<[string, 'ios' | 'android' | 'web', boolean, string, boolean]>([
    ['Android, sharing menu, es_MX', 'android', true, 'es_MX', true],
    ['the web page, sharing menu, es_CO', 'web', true, 'es_CO', true],
    ['iOS, sharing menu', 'ios', true, 'es_MX', false],
    ['Android, menu without share', 'android', false, 'es_MX', false],
    ['a language without texts', 'android', true, 'en_US', false],
  ])('%s: shown %p', async (_what, os, isShare, lang, shown) => {
    // Platform and language are set before the menu opens because the component reads both while
    // it renders, and changing them later would not redraw it.
    onOS(os);
    AppGlobals.langAbbr = lang;
    await openMenu({ isShare });
    expect(screen.queryByTestId('quick-navigation-hint') !== null).toBe(shown);
  });

  it("shows the reward of the buyer's country", async () => {
    onOS('android');
    AppGlobals.langAbbr = 'es_CL';
    await openMenu({ isShare: true });
    expect(
      screen.getByText('Haga clic para compartir para invitar amigos y ganar Cash:'),
    ).toBeTruthy();
    // A regular expression matches part of the text, which is enough to check the amount expected
    // for es_CL. The plain string above has to match its whole text.
    expect(screen.getByText(/1\. Obtienes 800 Cash después de que tu amigo/)).toBeTruthy();
  });
});
