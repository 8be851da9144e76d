/*
 * Opens the return-policy screen for several countries and checks that the texts and contact
 * details on it fit the country. `open` sets the global country, renders the scene by its route
 * name and returns queries limited to that scene.
 */
import { within } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { CompanyConfig } from '../../app/config';
import { renderScene } from '../../testing/renderScene';
import { returnPolicyTexts } from './ProductHelpTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens the return policy in the country the buyer is in. */
async function open(country: string) {
  // The country has to be set before rendering, because the screen takes its texts from it. Each
  // test sets its own, so none relies on what the previous one left behind.
  AppGlobals.country = country;
  const view = await renderScene('ProblicePolicy');
  return within(view.scene());
}

describe('the return-policy screen', () => {
  it('US: the policy body, the support address after the e-mail line, the recipient address', async () => {
    const policy = await open('US');
    expect(policy.getByText('Politica de devolucion')).toBeTruthy();
    // Compares the raw child with the source text, so a change in spacing or line breaks would
    // also fail.
    expect(policy.getByTestId('policy-conent1').props.children).toBe(
      returnPolicyTexts('US').conent1,
    );
    expect(policy.getByTestId('policy-content2')).toHaveTextContent('Conectar con nosotros');
    // A string is matched against the whole text here, which pins the address to the very end of
    // the e-mail line.
    expect(policy.getByTestId('policy-content3')).toHaveTextContent(
      `Servicio al cliente por Email ISi tiene alguna pregunta, comuníquese con nuestro Servicio al cliente en ${CompanyConfig.supportEmail}`,
    );
    expect(policy.getByTestId('policy-support-email')).toHaveStyle({ color: '#F0384C' });
    // With `exact: false` a partial match is enough, so other text may stand around the recipient
    // address.
    expect(policy.getByTestId('policy-content4')).toHaveTextContent(
      `Dirección del destinatario: ${CompanyConfig.returnsUS}`,
      { exact: false },
    );
  });

  it.each([
    ['MX', 'almacén en México'],
    ['CO', 'almacén en Colombia'],
  ])('follows the country %s', async (country, warehouse) => {
    const policy = await open(country);
    // The warehouse's country appears only within a longer policy text, so a partial match is
    // used.
    expect(policy.getByTestId('policy-conent1')).toHaveTextContent(warehouse, { exact: false });
  });

  it('a country without a policy shows empty texts, still with the support address', async () => {
    const policy = await open('BR');
    expect(policy.getByTestId('policy-conent1')).toHaveTextContent('');
    // This match is exact, so it also proves that no policy text stands before the address for a
    // country without a policy.
    expect(policy.getByTestId('policy-content3')).toHaveTextContent(CompanyConfig.supportEmail);
  });
});
