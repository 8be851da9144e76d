/**
 * Type checks of `settle` and its kin, run by `npm run typecheck` (the compiler reads this file;
 * Jest does not): the payload type comes from the request function, with no type argument.
 */
import { getCartList, postUpdateQty } from './cartApi';
import { getAccountProfile, postEmailLogin } from './accountJsonApi';
import { getProductDetails } from './productApi';
import type { ApiEnvelope, CartListResult, GetAnswer, GoodsDetail, UserProfile } from './records';
import { LatestOnly, settle, settleWhole, type PayloadOf, type Settled } from './settle';
import type { JsonHttpQuery } from './types';

/** True only when A and B are the same type. */
type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
function expectType<T extends true>(_check?: T): void {}
/** Passes only when the value's type is exactly `Expected`. */
function exactly<Expected>() {
  return <Actual>(
    _value: Actual,
    ..._check: Equal<Actual, Expected> extends true ? [] : [never]
  ): void => undefined;
}

declare const query: JsonHttpQuery;

export async function payloadsFollowTheRequestFunction(): Promise<void> {
  // A promise of a request function.
  const detail = await settle(getProductDetails({ goodsId: 1 }));
  exactly<Settled<GoodsDetail>>()(detail);
  if (detail.ok) {
    const goodsId: GoodsDetail['goodsId'] = detail.value.goodsId;
    void goodsId;
    // @ts-expect-error a goods id is a number or a text, not a flag
    const wrong: boolean = detail.value.goodsId;
    void wrong;
  }

  // A function that starts the request.
  const bag = await settle(() => getCartList());
  exactly<Settled<CartListResult>>()(bag);

  // A POST: "" (the request layer dealt with it) is no payload.
  const qty = await settle(postUpdateQty({ cartId: 1, qty: 2 }));
  exactly<Settled<number>>()(qty);

  // A whole envelope: the envelope of the request function's payload.
  const profile = await settleWhole(getAccountProfile(query), { tellFailure: true });
  exactly<Settled<ApiEnvelope<UserProfile>>>()(profile);
  const login = await settleWhole(postEmailLogin({} as never));
  exactly<Settled<ApiEnvelope<string>>>()(login);

  // The latest of overlapping requests.
  const latest = await new LatestOnly().run(() => getCartList());
  exactly<Settled<CartListResult> | null>()(latest);

  // A type argument names the answer type, so a payload type there is refused.
  // @ts-expect-error GetAnswer<CartListResult> is not a CartListResult
  await settle<CartListResult>(getCartList());
}

// The answer shapes of the request functions.
expectType<Equal<PayloadOf<GetAnswer<GoodsDetail>>, GoodsDetail>>();
expectType<Equal<PayloadOf<GoodsDetail[] | ApiEnvelope<GoodsDetail[]> | ''>, GoodsDetail[]>>();
expectType<Equal<PayloadOf<ApiEnvelope<string> | ''>, string>>();
expectType<Equal<PayloadOf<number>, number>>();
expectType<Equal<PayloadOf<unknown>, unknown>>();
// @ts-expect-error the payload of a GoodsDetail answer is not a text
expectType<Equal<PayloadOf<GetAnswer<GoodsDetail>>, string>>();
