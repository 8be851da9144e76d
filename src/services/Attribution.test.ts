/*
 * Drives the attribution handlers with hand-made records and checks which scene each one opens.
 * Nothing is rendered: the two navigation methods are replaced by a recorder, so a case passes
 * when `calls` holds exactly the expected scenes in order, and an empty list means the record was
 * refused. The handlers are first called directly, and the last test then goes through the SDK
 * driver to prove they are registered. `calls` is shared by all tests and renewed before each.
 */
import { Platform } from 'react-native';
import { Actions } from '../app/navigation';
import { __driver as sdk } from '../platform/attributionSdk';
import {
  handleAttribution,
  handleConversion,
  handleIosAttribution,
  startAttribution,
} from './Attribution';

type Call = [string, unknown?];
let calls: Call[];

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  // A move without properties is kept as a one-element entry, so `['Cart']` also asserts that no
  // properties were passed.
  const record = (k: string, p?: unknown) => void calls.push(p === undefined ? [k] : [k, p]);
  jest.spyOn(Actions, 'push').mockImplementation(record);
  jest.spyOn(Actions, 'jump').mockImplementation(record);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const PRODUCT = (goodsId: unknown, source?: string): Call => [
  'ProductDetailsPage',
  source === undefined
    ? { data: { goodsId, promotionId: '0' } }
    : { data: { goodsId, promotionId: '0' }, source },
];

describe('install conversion', () => {
  // The caller's keys are spread last, so a case can override `is_first_launch` or `af_status` and
  // leave the rest valid.
  const firstLaunch = (data: Record<string, unknown>) => ({
    status: 'success',
    data: { is_first_launch: true, af_status: 'Non-organic', ...data },
  });

  // `details` is looked at before `adcategory`, and `adcategory` before `cart`; the first one
  // present decides. A malformed goods id ends the routing instead of falling through to the next
  // key.
  it.each<[string, Record<string, unknown>, Call[]]>([
    ['details', { details: '123' }, [PRODUCT('123')]],
    ['details as a number', { details: 123 }, [PRODUCT(123)]],
    ['adcategory', { adcategory: '77' }, [['AdCategoryList', { data: { adId: '77' } }]]],
    ['details before adcategory', { details: '1', adcategory: '2' }, [PRODUCT('1')]],
    ['cart', { cart: '1' }, [['Cart']]],
    ['comprar', { comprar: '1' }, []],
    ['none of the keys', { pid: 'fb' }, []],
    ['a goods id that is not one', { details: '1/../../x' }, []],
  ])('%s', (_name, data, expected) => {
    handleConversion(firstLaunch(data));
    expect(calls).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a second launch', { is_first_launch: false }],
    ['the text "false"', { is_first_launch: 'false' }],
    ['no is_first_launch', { is_first_launch: undefined }],
    ['an organic install', { af_status: 'Organic' }],
  ])('%s opens nothing', (_name, data) => {
    // A valid goods id is always included, so only the changed first-launch or install field can
    // be what stops the routing.
    handleConversion(firstLaunch({ details: '123', ...data }));
    expect(calls).toEqual([]);
  });

  it('the first launch as its JSON text counts', () => {
    handleConversion(firstLaunch({ is_first_launch: 'true', details: '5' }));
    expect(calls).toEqual([PRODUCT('5')]);
  });

  it('another status opens nothing', () => {
    // The status lies outside `data`, hence the outer spread. This record passes the first-launch
    // check and is stopped later, in `handleAttribution`.
    handleConversion({ ...firstLaunch({ details: '5' }), status: 'failure' });
    expect(calls).toEqual([]);
  });
});

describe('app open', () => {
  it('elsewhere: the record is routed as it is', () => {
    handleAttribution({ status: 'success', data: { adcategory: '9' } });
    expect(calls).toEqual([['AdCategoryList', { data: { adId: '9' } }]]);
  });

  // The label takes its media source from `data.pid`, not from the link's query. The second record
  // shows that an ad list gets no label even when a media source is given.
  it('iOS: the query of the attribution link is routed with the media source', () => {
    handleIosAttribution({
      status: 'success',
      data: { link: 'https://brinzo.onelink.me/x?pid=fb&details=321', pid: 'fb' },
    });
    handleIosAttribution({
      status: 'success',
      data: { link: 'https://brinzo.onelink.me/x?adcategory=44', pid: 'ig' },
    });
    expect(calls).toEqual([
      PRODUCT('321', 'addsflyer_dp_link_fb'),
      ['AdCategoryList', { data: { adId: '44' } }],
    ]);
  });

  // The prefix has 18 characters, which leaves 46 of the 64 for the id: "partner_" takes 8, so 38
  // of the 60 "x" remain. An id with a space or "<" is dropped whole rather than stripped.
  it.each<[string, unknown, string]>([
    ['a short media source', 'fb', 'addsflyer_dp_link_fb'],
    [
      'a long media source, cut to fit the label',
      `partner_${'x'.repeat(60)}`,
      `addsflyer_dp_link_partner_${'x'.repeat(38)}`,
    ],
    ['a media source with other characters', 'f b<', 'addsflyer_dp_link_'],
    ['no media source', undefined, 'addsflyer_dp_link_'],
  ])('iOS: %s labels the product page', (_name, pid, source) => {
    handleIosAttribution({
      status: 'success',
      data: { link: 'https://brinzo.onelink.me/x?details=321', pid },
    });
    expect(calls).toEqual([PRODUCT('321', source)]);
    expect(source.length).toBeLessThanOrEqual(64);
  });

  it('iOS: another status opens nothing', () => {
    handleIosAttribution({ status: 'failure', data: { link: 'https://x/?details=1' } });
    expect(calls).toEqual([]);
  });
});

describe('start', () => {
  it('registers both callbacks and starts the SDK once with the build settings', () => {
    // The platform must be set before the first start, because the app-open handler is chosen
    // then. The Android handler routes `data` directly; the iOS one would ignore the record below,
    // which has no `link`.
    jest.replaceProperty(Platform, 'OS', 'android');
    sdk.reset();
    startAttribution();
    // The module remembers that it has started and offers no reset, so the second call returns
    // early and the driver counts one start and one listener.
    startAttribution();
    expect(sdk.starts).toHaveLength(1);
    expect(sdk.starts[0]).toMatchObject({ isDebug: false });
    expect(typeof sdk.starts[0].devKey).toBe('string');
    expect(sdk.conversionListeners).toBe(1);
    sdk.emitAppOpen({ status: 'success', data: { cart: 'true' } });
    sdk.emitConversion({
      status: 'success',
      data: { is_first_launch: true, af_status: 'Non-organic', details: '8' },
    });
    expect(calls).toEqual([['Cart'], PRODUCT('8')]);
  });
});
