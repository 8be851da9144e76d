/*
 * Renders the text page through the real router and reads back its sections and bar title. Cases
 * with a page handed in check that it is drawn as given; cases without one expect the country's
 * policy from cashRulesPage, reached either directly or through a push message. The country lives
 * in AppGlobals, so it is set before the scene is rendered.
 */
import { within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { PushNotificationManager } from '../../services/PushNotificationManager';
import { advanceScene, renderScene } from '../../testing/renderScene';
import { CASH_POLICY_PAGE, CHECK_IN_RULES_PAGE, cashRulesPage } from './cashRulesData';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives one array per section, its texts in drawing order. The pattern /./ needs one visible
 * character, so an empty heading or body is left out. Reading children directly keeps the line
 * breaks that the first test compares.
 */
const sectionTexts = (root: ReturnType<typeof within>) =>
  root.queryAllByTestId('cash-des-section').map((section) =>
    within(section)
      .queryAllByText(/./)
      .map((t) => t.props.children as string),
  );

describe('CashDesPage', () => {
  it('shows the page it is handed, heading and body per section, the body’s lines kept', async () => {
    const page = {
      content: [
        { header: 'Primera', sub: 'Línea uno\nLínea dos' },
        { header: 'Segunda', sub: 'Texto' },
      ],
    };
    const view = await renderScene('CashDesPage', { data: page, title: 'Ayuda' });
    const scene = within(view.scene());
    expect(sectionTexts(scene)).toEqual([
      ['Primera', 'Línea uno\nLínea dos'],
      ['Segunda', 'Texto'],
    ]);
    expect(scene.getByText('Ayuda')).toBeTruthy();
  });

  it('an empty page shows no sections; an empty title shows none', async () => {
    const view = await renderScene('CashDesPage', { data: { content: [] }, title: '' });
    const scene = within(view.scene());
    expect(scene.queryAllByTestId('cash-des-section')).toHaveLength(0);
    // The route's name must not stand in for the empty title.
    expect(scene.queryByText('CashDesPage')).toBeNull();
  });

  it.each(['MX', 'CO', 'PE'])(
    'opened without a page (a push message), it shows the Cash policy of %s',
    async (country) => {
      AppGlobals.country = country;
      const view = await renderScene('CashDesPage');
      const scene = within(view.scene());
      const policy = cashRulesPage(country, CASH_POLICY_PAGE).content ?? [];
      // The expected texts come from the same rules data the page reads, so this checks the choice
      // of country and not the wording.
      expect(sectionTexts(scene)).toEqual(policy.map((s) => [s.header, s.sub]));
      expect(scene.getByText('Cash')).toBeTruthy();
      expect(scene.queryByText('CashDesPage')).toBeNull();
    },
  );

  it('a push message of type 9 opens the policy page for a logged-in buyer', async () => {
    AppGlobals.country = 'CO';
    const view = await renderScene(
      'CashPage',
      {},
      {
        loggedIn: 'tok-ana',
        replies: { '/buyer/account/cash/amount': { body: { code: 1, msg: '', result: {} } } },
      },
    );
    const text = JSON.stringify({ type: 9, id: 1 });
    // The payload's shape depends on the platform: iOS gets an object holding the JSON text under
    // data, the others get the text itself.
    new PushNotificationManager()._dealExcel(Platform.OS === 'ios' ? { data: text } : text);
    await advanceScene(1000);
    expect(view.currentScene()).toBe('CashDesPage');
    // Takes the last match, the most recently opened copy of the scene.
    const page = within(view.getAllByTestId('scene-CashDesPage').at(-1)!);
    expect(page.getByText(/recibirás 2000 Cash/)).toBeTruthy();
    expect(page.getByText('Cash')).toBeTruthy();
  });

  it('the check-in rules page names the first day’s Cash of the country', () => {
    expect(cashRulesPage('CL', CHECK_IN_RULES_PAGE).content?.[0].sub).toContain('recibes 40 Cash');
  });
});
