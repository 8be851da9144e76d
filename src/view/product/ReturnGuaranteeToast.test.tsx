/*
 * Opens the return-guarantee sheet on a chosen platform and reads its rows, texts and router
 * moves. Fake timers run throughout, so the slides up and down are stepped by hand instead of
 * waited for. Platform, language and whether a product is given are the three inputs varied, since
 * the company block depends on them all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { CompanyConfig } from '../../app/config';
import { esTexts } from '../../common/es';
import type { GoodsDetail } from '../../net/records';
import { movedTo, routerBeneath } from '../home/testing/routerBeneath';
import ReturnGuaranteeToast, { LOCAL_WAREHOUSE_TEXT } from './ReturnGuaranteeToast';

/**
 * Two fields and a cast are enough, because the sheet only asks whether a product is there and
 * reads nothing from it.
 */
const DETAIL = { goodsId: 22, goodsName: 'Vestido' } as GoodsDetail;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The platform is replaced before the render, since the company block checks it while being drawn.
 * The sheet is then started through its ref and given 500 ms of fake time to slide up. The
 * returned function reads the ref at each call.
 */
async function openSheet(os: 'android' | 'ios', data: GoodsDetail | null = null) {
  jest.replaceProperty(Platform, 'OS', os);
  const ref = createRef<ReturnGuaranteeToast>();
  await render(<ReturnGuaranteeToast ref={ref} data={data} boxHeight={694} />);
  await act(async () => ref.current?.showSelect());
  await act(async () => jest.advanceTimersByTime(500));
  return () => ref.current as ReturnGuaranteeToast;
}

/**
 * The query form gives an empty list when there are no rows instead of throwing. Each row's
 * children are one string, so rows can be compared as plain text, spaces included.
 */
const companyRows = () =>
  screen.queryAllByTestId('return-guarantee-company-row').map((row) => row.props.children);

describe('the return-guarantee sheet', () => {
  it('on Android before the product has loaded: the picture and the four default rows', async () => {
    AppGlobals.langAbbr = 'es_MX';
    await openSheet('android');
    expect(screen.getByTestId('return-guarantee-company')).toBeTruthy();
    // Without a product, es_MX gets four rows, and their order is checked too. The two spaces
    // after each label come from the component, while the colon belongs to the label.
    expect(companyRows()).toEqual([
      `Dirección de la empresa:  ${esTexts.prodectHitEmpresa}`,
      `Sucursal de China:  ${CompanyConfig.chinaBranchName}`,
      `中国分公司:  ${CompanyConfig.chinaBranchNameZh}`,
      `Dirección de la empresa:  ${CompanyConfig.chinaBranchAddress}`,
    ]);
    // The second row's label starts with "Sucursal de China", so its top margin is 18 and not the
    // usual 8.
    const china = screen.getAllByTestId('return-guarantee-company-row')[1];
    expect(china).toHaveStyle({ marginTop: 18 });
  });

  // With a product there is a single row, whose label and address follow the language: es_CO and
  // es_PE have no colon after the label, and US and es_CL have addresses of their own.
  it.each([
    ['es_MX', `Dirección de la empresa:  ${esTexts.prodectHitEmpresa}`],
    ['es_CO', `Dirección de la empresa  ${esTexts.prodectHitEmpresa}`],
    ['es_PE', `Dirección de la empresa  ${esTexts.prodectHitEmpresa}`],
    ['US', `Company address:  ${CompanyConfig.addressUS}`],
    ['es_CL', `Dirección de la empresa:  ${CompanyConfig.addressCL}`],
  ])('on Android with the product loaded, %s shows one row: %s', async (lang, row) => {
    AppGlobals.langAbbr = lang;
    await openSheet('android', DETAIL);
    expect(companyRows()).toEqual([row]);
  });

  it('on iOS: no company picture or rows, but the rest of the sheet', async () => {
    AppGlobals.langAbbr = 'es_MX';
    await openSheet('ios', DETAIL);
    // The product is loaded here, so it is the platform alone that removes the company block.
    expect(screen.queryByTestId('return-guarantee-company')).toBeNull();
    expect(screen.getByText('Complar con confianza')).toBeTruthy();
    expect(screen.getByTestId('return-guarantee-warehouse')).toHaveTextContent(
      `${LOCAL_WAREHOUSE_TEXT}México`,
    );
    for (const title of [
      '15 Días Devoluciones',
      'Pasos Rápidos y Fáciles',
      'Servicio al Cliente',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // One word of this sentence sits in a nested Text, so the test reads the joined text of the
    // whole footer.
    expect(screen.getByTestId('return-guarantee-policy')).toHaveTextContent(
      'Consulte la Política de devoluciones completa para obtener detalles completos y restricciones',
    );
  });

  // The pairs es_US and US show that the country's name follows the full language code: Spanish
  // for the first, English for the second. No product is given, as this line does not need one.
  it.each([
    ['es_US', 'Estados Unidos'],
    ['US', 'United States'],
    ['es_CL', 'Chile'],
    ['es_PE', 'Peru'],
  ])('with %s the local-warehouse line ends with %s', async (lang, country) => {
    AppGlobals.langAbbr = lang;
    await openSheet('ios');
    expect(screen.getByTestId('return-guarantee-warehouse')).toHaveTextContent(
      `${LOCAL_WAREHOUSE_TEXT}${country}`,
    );
  });

  it.each<[string, string, unknown[]]>([
    ['the footer', 'return-guarantee-policy', [['ProblicePolicy', {}]]],
    ['the close icon', 'return-guarantee-close', []],
  ])('%s (%s) closes the sheet and leads to %j', async (_what, control, moves) => {
    // The sheet's move goes through the real router.
    const router = await routerBeneath();
    const sheet = await openSheet('ios');
    expect(sheet()).toBeTruthy();
    await fireEvent.press(screen.getByTestId(control));
    // No time passes on the fake clock, only what is already due runs, so a move seen after this
    // step cannot have waited for the slide.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Any move is made at once, not after the sheet has slid away.
    expect(movedTo(router)).toEqual(moves);
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('return-guarantee-toast')).toBeNull();
    // Compared again once the sheet is gone, to show that the end of the slide adds no second
    // move.
    expect(movedTo(router)).toEqual(moves);
  });
});
