import AppScenes from './AppScenes';
import { Actions } from './navigation';
import {
  STACKED_SCENE_KEYS,
  TAB_KEYS,
  isSceneKey,
  type PropsOf,
  type SceneKey,
  type SceneScreenProps,
} from './sceneProps';

/**
 * The scene map types every move by its key: a property a scene does not know, or one of the
 * wrong kind, does not compile. The calls below are compiled only (a jump target that does not
 * run); `npm run typecheck` fails when an `@ts-expect-error` line compiles after all.
 */
function typeChecks(): void {
  Actions.push('ProductDetailsPage', { data: { goodsId: 12, promotionId: 0 }, source: 'home' });
  Actions.push('CategorySearch', { data: { keyword: 'vestido', type: 'search' }, source: 'x' });
  Actions.push('CategorySearch', { data: '12,34', source: 'home banner' });
  Actions.push('Auth', { tab: 'login', data: { currentS: '_Cart' }, from: 'Coupon' });
  Actions.push('OrderDetail', { orderCode: 'A1', title: 'Pagar Ahora' });
  Actions.jump('Cart');
  Actions.replace('LoginEmail', {});
  Actions.popTo('OrderList', { webRef: true });
  Actions.refresh<'Account'>({ types: 'SignupEmail', isFirstRe: 1 });
  Actions.refresh({ webRef: true });

  // @ts-expect-error a property the product page does not know
  Actions.push('ProductDetailsPage', { goodsId: 12 });
  // @ts-expect-error a property of the wrong kind
  Actions.push('OrderDetail', { orderCode: 42 });
  // @ts-expect-error a scene opened without properties
  Actions.push('Setting', { orderCode: 'A1' });
  // @ts-expect-error the log-in screens return to a scene key, not to any text
  Actions.push('LoginEmail', { from: 'Somewhere' });
  // @ts-expect-error not a scene of the registry
  Actions.jump('Nowhere');
  // @ts-expect-error a keyword search is marked by type "search"
  Actions.push('CategorySearch', { data: { keyword: 'x', type: 'keyword' } });
  // @ts-expect-error the order list takes no such property
  Actions.popTo('OrderList', { orderList: true });
  // @ts-expect-error the named scene's record is checked
  Actions.refresh<'OrderList'>({ types: 'x' });
  // @ts-expect-error no scene takes this property
  Actions.refresh({ notAProperty: 1 });

  const props: SceneScreenProps<'OrderDetail'> = { orderCode: 'A1', title: 'Order Detail' };
  const record: PropsOf<'ConfirmOrderContainer'> = { data: { orderCode: 'A1', type: 'myorder' } };
  const keys: SceneKey[] = ['Home', 'Coupon'];
  void [props, record, keys];
}
void typeChecks;

describe('the scene map', () => {
  it('names exactly the scenes of the registry, in its order', () => {
    expect(AppScenes.tabbar.children.map((t) => t.key)).toEqual([...TAB_KEYS]);
    expect(AppScenes.scenes.map((s) => s.key)).toEqual([...STACKED_SCENE_KEYS]);
  });

  it.each<[unknown, boolean]>([
    ['Home', true],
    ['ProductDetailsPage', true],
    ['AddNewAddressPage_EN', true],
    ['tabbar', false],
    ['productdetailspage', false],
    ['__proto__', false],
    ['toString', false],
    ['', false],
    [null, false],
    [7, false],
  ])('isSceneKey(%j) is %s', (key, expected) => {
    expect(isSceneKey(key)).toBe(expected);
  });
});
