import { render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { CompanyConfig } from '../../app/config';
import ProblicePolicy from './ProblicePolicy';
import { returnPolicyTexts } from './ProductHelpTexts';

describe('the return-policy screen', () => {
  it('US: the policy body, the support address after the e-mail line, the recipient address', async () => {
    AppGlobals.country = 'US';
    await render(<ProblicePolicy />);
    expect(screen.getByText('Politica de devolucion')).toBeTruthy();
    expect(screen.getByTestId('policy-conent1').props.children).toBe(
      returnPolicyTexts('US').conent1,
    );
    expect(screen.getByTestId('policy-content2')).toHaveTextContent('Conectar con nosotros');
    expect(screen.getByTestId('policy-content3')).toHaveTextContent(
      `Servicio al cliente por Email ISi tiene alguna pregunta, comuníquese con nuestro Servicio al cliente en ${CompanyConfig.supportEmail}`,
    );
    expect(screen.getByTestId('policy-support-email')).toHaveStyle({ color: '#F0384C' });
    expect(screen.getByTestId('policy-content4')).toHaveTextContent(
      `Dirección del destinatario: ${CompanyConfig.returnsUS}`,
      { exact: false },
    );
  });

  it.each([
    ['MX', 'almacén en México'],
    ['CO', 'almacén en Colombia'],
  ])('follows the country %s', async (country, warehouse) => {
    AppGlobals.country = country;
    await render(<ProblicePolicy />);
    expect(screen.getByTestId('policy-conent1')).toHaveTextContent(warehouse, { exact: false });
  });

  it('a country without a policy shows empty texts, still with the support address', async () => {
    AppGlobals.country = 'BR';
    await render(<ProblicePolicy />);
    expect(screen.getByTestId('policy-conent1')).toHaveTextContent('');
    expect(screen.getByTestId('policy-content3')).toHaveTextContent(CompanyConfig.supportEmail);
  });
});
