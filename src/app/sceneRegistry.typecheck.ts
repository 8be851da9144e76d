import type { ReactNode } from 'react';
import BasePage from '../component/BasePage';
import { fromArea, scene } from './AppScenes';
import type { SceneScreenProps } from './sceneProps';

/**
 * What the registry accepts, checked by `npm run typecheck` (this file is never run). Each line
 * under a `@ts-expect-error` must fail to compile: if the registry let it pass, the directive
 * would be unused and the type check would fail on it instead.
 */

const accountArea = () => import('../view/account/screens');
const homeArea = () => import('../view/home/screens');
const productArea = () => import('../view/product/screens');

/** A screen typed with a record of its own, as the area copies were. */
class TitleOnlyScreen extends BasePage<{ title?: unknown }> {}

/** A screen that declares no record at all. */
class UntypedScreen extends BasePage {}

function CouponScreen(_props: SceneScreenProps<'Coupon'>): ReactNode {
  return null;
}

export function registryPairings(): void {
  // Each screen under its own key, from its area module or as a function component.
  scene('SizeGuide', fromArea(productArea, 'SizeGuide'));
  scene('WishList', fromArea(accountArea, 'WishList'));
  scene('Coupon', () => Promise.resolve({ default: CouponScreen }));

  // @ts-expect-error the product page under the size guide's key (every field of both optional)
  scene('SizeGuide', fromArea(productArea, 'ProductDetailsPage'));
  // @ts-expect-error two scenes opened without properties of their own: one record, two keys
  scene('RecentViewed', fromArea(accountArea, 'WishList'));
  // @ts-expect-error records that are assignable to each other both ways
  scene('Coupon', fromArea(homeArea, 'FlashSalesPage'));
  // @ts-expect-error a function component of another key
  scene('InvitePage', () => Promise.resolve({ default: CouponScreen }));
  // @ts-expect-error a screen with a record of its own in place of its key's
  scene('About', () => Promise.resolve({ default: TitleOnlyScreen }));
  // @ts-expect-error a screen that declares no record
  scene('DeleteAccount', () => Promise.resolve({ default: UntypedScreen }));
}
