/*
 * Checks how the country sheet loads, marks and hands over countries, with the list request
 * answered by a scripted backend. Each sheet test mounts the component, waits for the list and
 * slides the sheet up through its ref, then reads the marks from the accessibility state of the
 * rows. Timers are advanced by hand, so the slides need explicit waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppGlobals } from '../../app/AppGlobals';
import CountryPickerSheet, { markCountries, type CountryPickerItem } from './CountryPickerSheet';
import { envelope, flush, accountTestKit } from './testing/accountScenes';

const PATH = 'buyer/address/getCountryList';
/**
 * The last entry has no ccode: it counts as MX when marks are set, and its row takes the test id
 * country-row-2 from its index.
 */
const LIST = [
  { ccode: 'MX', countryName: 'México', nationalFlagUrl: '//cdn.test/mx.png', areaCode: '+52' },
  { ccode: 'CL', countryName: 'Chile', nationalFlagUrl: '//cdn.test/cl.png', areaCode: '+56' },
  { countryName: 'Sin código', nationalFlagUrl: '', areaCode: '' },
];
const kit = accountTestKit();

// The default answer; a test that needs another one replaces it before calling open, since
// mounting already sends the request.
beforeEach(() => {
  kit.backend.replies[PATH] = { body: envelope(1, { result: LIST }) };
});

async function open(chooseCountry?: (item: CountryPickerItem) => void) {
  const ref = createRef<CountryPickerSheet>();
  await render(<CountryPickerSheet ref={ref} chooseCountry={chooseCountry} />);
  await flush();
  await act(async () => {
    ref.current?.showMenu();
    await jest.advanceTimersByTimeAsync(500);
  });
  return ref;
}

const marked = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);
const names = (rows: ReturnType<typeof marked>) => rows.map((r) => String(r.props.testID));

describe('markCountries', () => {
  it.each([
    ['CL', [false, true, false]],
    ['MX', [true, false, true]],
    ['PE', [false, false, false]],
  ])('with the country %s', (country, marks) => {
    expect(markCountries(LIST, country).map((i) => i.isSel)).toEqual(marks);
  });
});

describe('CountryPickerSheet', () => {
  it('loads the list once when created, with the title and the current country marked', async () => {
    // Has to be set before the sheet opens, because the marks are worked out when the list
    // arrives.
    AppGlobals.country = 'CL';
    await open();
    expect(kit.backend.sentTo(PATH)).toHaveLength(1);
    expect(screen.getByText('Seleccionar país')).toBeTruthy();
    expect(names(marked())).toEqual(['country-row-CL']);
    expect(screen.getAllByTestId('country-check')).toHaveLength(1);
  });

  it('a tap marks that row only, hands it over and slides down; the marked row can be chosen again', async () => {
    const chosen: CountryPickerItem[] = [];
    await open((item) => chosen.push(item));
    // Loading marks by code, so MX marks two rows. The tap below marks by index, which leaves
    // exactly one.
    expect(names(marked())).toEqual(['country-row-MX', 'country-row-2']);
    await fireEvent.press(screen.getByTestId('country-row-CL'));
    expect(chosen).toEqual([
      expect.objectContaining({ ccode: 'CL', isSel: true, areaCode: '+56' }),
    ]);
    expect(names(marked())).toEqual(['country-row-CL']);
    await fireEvent.press(screen.getByTestId('country-row-CL'));
    expect(chosen).toHaveLength(2);
  });

  it('does not move the mark when the country changes elsewhere', async () => {
    await open();
    // The marks live in the sheet's state, so a later change of the global does not reach them.
    AppGlobals.country = 'CL';
    await flush();
    expect(names(marked())).toEqual(['country-row-MX', 'country-row-2']);
  });

  it.each([
    ['refused', { body: envelope(0, { msg: 'No disponible' }) }],
    ['failed', 'reset' as const],
  ])('stays empty when the list request is %s', async (_n, reply) => {
    kit.backend.replies[PATH] = reply;
    await open();
    expect(screen.getByText('Seleccionar país')).toBeTruthy();
    expect(screen.queryByTestId('country-row-MX')).toBeNull();
  });

  it('the backdrop slides it down without a choice', async () => {
    const chosen: CountryPickerItem[] = [];
    await open((item) => chosen.push(item));
    await fireEvent.press(screen.getByTestId('menu-slide-out-backdrop'));
    // Gives the slide down time to end; the title is expected to be gone only after that.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(chosen).toEqual([]);
    expect(screen.queryByText('Seleccionar país')).toBeNull();
  });
});
