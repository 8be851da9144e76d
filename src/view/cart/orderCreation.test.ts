/*
 * Checks how order creation behaves through the fake backend: replies are queued per path,
 * OrderCreation posts to that path, and the tests read back both the result and the bodies sent.
 * The request key is the thread through the first group, since a repeat is recognisable only while
 * its key stays the same. The second group needs no backend and checks the amount comparison and
 * the question built from it.
 */
import { ORDER_REQUEST_KEY_FIELD } from '../../../mock-backend/routes/orders';
import { apiUrls } from '../../net/apiUrls';
import { testBackend } from '../../net/testing/fakeBackend';
import { created } from './testing/confirmFixtures';
import { bodiesTo, ok, PATHS, refused } from './testing/sceneKit';
import { newTotalText, OrderCreation, totalChanged, withRequestKey } from './orderCreation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the request key of order creations', () => {
  it('is the field the endpoint table names, and the one the mock backend reads', () => {
    expect(apiUrls.ORDER_CREATE_REQUEST_KEY).toBe(ORDER_REQUEST_KEY_FIELD);
    expect(withRequestKey({ buyNow: false }, 'k-1')).toEqual({
      buyNow: false,
      [ORDER_REQUEST_KEY_FIELD]: 'k-1',
    });
  });

  it('is made once per screen: each screen has its own, every creation of one carries its', async () => {
    const one = new OrderCreation();
    const other = new OrderCreation();
    expect(one.requestKey).not.toBe(other.requestKey);
    const backend = testBackend();
    // Two calls use up exactly these two replies: a refused first ask returns at once, without the
    // second ask that an unknown outcome gets.
    backend.replies[PATHS.create] = [refused('Elige un método de pago'), ok(created())];
    expect(await one.create({ buyNow: false })).toEqual({ kind: 'refused' });
    expect(await one.create({ buyNow: true })).toEqual({ kind: 'created', order: created() });
    const keys = (await bodiesTo(backend, PATHS.create)).map((b) => b.requestKey);
    expect(keys).toEqual([one.requestKey, one.requestKey]);
  });

  // The replies are listed in ask order. In the last row the second ask is refused, yet the result
  // stays 'unknown', because the lost first ask may have made the order and emptied the bag.
  it.each([
    ['created when asked again', ['reset', ok(created())], 'created'],
    ['lost twice', ['reset', 'reset'], 'unknown'],
    ['refused when asked again', ['reset', refused('Tu bolsa está vacía')], 'unknown'],
  ] as const)('an outcome never told is asked again once: %s', async (_c, replies, kind) => {
    const backend = testBackend();
    backend.replies[PATHS.create] = [...replies];
    const creation = new OrderCreation('k-2');
    expect((await creation.create({ buyNow: false })).kind).toBe(kind);
    expect((await bodiesTo(backend, PATHS.create)).map((b) => b.requestKey)).toEqual([
      'k-2',
      'k-2',
    ]);
  });
});

describe('a created order against the total shown', () => {
  // Amounts are compared in whole cents, so '608.00' and 608 both give 60800, while '608.01' gives
  // 60801 and counts as changed. A missing amount on either side is never a change.
  it.each([
    ['608.00', '608', false],
    ['608.00', 608, false],
    ['996.00', '608.00', true],
    ['608.01', '608.00', true],
    ['', '608.00', false],
    ['608.00', '', false],
    [undefined, '608.00', false],
  ])('%j against %j changed: %s', (made, shown, changed) => {
    expect(totalChanged(made, shown)).toBe(changed);
  });

  it('asks with both amounts', () => {
    expect(newTotalText('608.00', '996.00', '$')).toBe(
      'Ahora es $996.00 (antes $608.00). ¿Deseas pagarlo?',
    );
  });
});
