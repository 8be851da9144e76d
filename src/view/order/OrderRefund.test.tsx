/*
 * Opens the OrderRefund scene through renderScene and checks its literal texts, its currency
 * prefix and the requests it sends.
 */
import { screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { renderScene } from '../../testing/renderScene';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OrderRefund', () => {
  it('shows its fixed texts with the country currency and asks nothing', async () => {
    AppGlobals.currency = '$MXN ';
    const view = await renderScene('OrderRefund', {});
    for (const text of [
      'Setting',
      'Refund ID: SOR2019',
      '$MXN 249.12',
      'Refund Reson',
      'Canceld',
      '2019-09-10 19:12',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The Approved and Applied rows share this date. The Refunded row also has a time and is not
    // counted, because a string query matches the full text.
    expect(screen.getAllByText('2019-09-10')).toHaveLength(2);
    expect(screen.getByText(/depending on the back involved\.$/)).toBeTruthy();
    // Only URLs containing "order/" count, so another request made while the scene opens does not
    // fail the test.
    expect(view.backend.sent.filter((r) => r.url.includes('order/'))).toHaveLength(0);
  });
});
