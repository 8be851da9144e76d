/*
 * Renders the delivery timeline with several sets of step times and checks the titles, the day
 * range of each step and the total. The expected totals add up the mins and the maxes separately
 * across the steps, and a missing value counts as 0. The country in the second title comes from
 * AppGlobals.langAbbr, which is shared state read while rendering, so a test that depends on it
 * sets it before render.
 */
import { render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { DeliveryStepTimes } from '../../net/records';
import DeliveryStepsView from './DeliveryStepsView';

describe('the delivery timeline', () => {
  it('four steps with their titles, day ranges and the em-dash total', async () => {
    AppGlobals.langAbbr = 'es_MX';
    await render(
      <DeliveryStepsView
        info={{ Paso1: { min: 3, max: 5 }, Paso2: { min: 7, max: 10 }, Paso3: { min: 1, max: 3 } }}
      />,
    );
    for (const title of [
      'Confirmar pago',
      'Paso1:Comprobación de calidad & Embalaje',
      'Paso 2: Enviar a México & Despacho de aduana',
      'Paso 3: Entrega por empresa de logística local',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Almacén de ultramar ')).toBeTruthy();
    // The mins add up to 3 + 7 + 1 = 11 and the maxes to 5 + 10 + 3 = 18, which gives the total
    // below.
    expect(
      [1, 2, 3].map((i) => screen.getByTestId(`delivery-step-days-${i}`).props.children),
    ).toEqual(['3-5 días', '7-10 días', '1-3 días']);
    expect(screen.getByTestId('delivery-total')).toHaveTextContent('Total : 11—18 días');
    // Row 0 is the payment step, which has no days of its own, so no range is drawn for it.
    expect(screen.queryByTestId('delivery-step-days-0')).toBeNull();
  });

  // In the last case Paso1 draws no range because its max is 0, yet its min counts: 2 + 8 + 0 = 10
  // and 0 + 15 + 4 = 19.
  it.each<[string, DeliveryStepTimes | null, (string | null)[], string]>([
    ['empty steps', {}, [null, null, null], 'Total : 0—0 días'],
    ['no steps at all', null, [null, null, null], 'Total : 0—0 días'],
    [
      'a step with max 0 and min 2: no range, its 2 still counted',
      { Paso1: { min: 2, max: 0 }, Paso2: { min: 8, max: 15 }, Paso3: { max: 4 } },
      [null, '8-15 días', '0-4 días'],
      'Total : 10—19 días',
    ],
  ])('%s', async (_case, info, ranges, total) => {
    await render(<DeliveryStepsView info={info} />);
    expect(
      [1, 2, 3].map((i) => screen.queryByTestId(`delivery-step-days-${i}`)?.props.children ?? null),
    ).toEqual(ranges);
    expect(screen.getByTestId('delivery-total')).toHaveTextContent(total);
  });

  it.each([
    ['es_US', 'Estados Unidos'],
    ['es_CL', 'Chile'],
  ])('step 2 names the country of %s', async (lang, country) => {
    AppGlobals.langAbbr = lang;
    await render(<DeliveryStepsView info={{}} />);
    expect(screen.getByText(`Paso 2: Enviar a ${country} & Despacho de aduana`)).toBeTruthy();
  });
});
