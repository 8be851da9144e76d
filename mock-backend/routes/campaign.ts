import {
  BOUTIQUE_CATEGORIES,
  boutiqueGoods,
  flashSaleGoods,
  flashSlots,
  promotionGoods,
  PROMOTIONS,
  slotGoods,
  type PromotionPlan,
} from '../fixtures/campaign.ts';
import { searchFiltered } from '../fixtures/category.ts';
import { accounts } from '../sessions.ts';
import { ok, refuse, type MockRequest, type RouteGroup } from '../types.ts';
import { COLOUR_SIZE_ATTRS, fieldsOf, pageOf } from './cart.ts';

/**
 * The campaign pages: the time slots of a flash-sale campaign and their goods, the recommended
 * flash sale, the flash-sale reminder of each buyer, the sales promotions with their category
 * chips, and the boutique selection with its conditions and sorting.
 *
 * Controls (POST /__control/campaign/<name>):
 * - `slots` {"comingIn": 5}: the coming slot starts this many seconds from now (3 hours after a
 *   reset);
 * - `flashSale` {"running": false}: the recommended sale has not begun (it begins today at the
 *   next full hour, or tomorrow when `tomorrow` is true) or runs (after a reset);
 * - `remindFlag` {"email": "ana@ejemplo.mx"}: the reminder flag the buyer last sent (null when
 *   none).
 */

const now = () => Math.floor(Date.now() / 1000);
const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** When the coming slot starts, seconds from the moment the control was called (or null). */
let comingAt: number | null = null;
let saleRunning = true;
let saleTomorrow = false;
let remindFlags = new Map<string, boolean>();

function slotsNow() {
  const at = now();
  return flashSlots(at, comingAt === null ? undefined : comingAt - at);
}

/** A page of a slot's goods (`limit` a page). */
function slotPage(slot: ReturnType<typeof flashSlots>[number], pageIndex: number, limit: number) {
  const start = (Math.max(1, pageIndex) - 1) * limit;
  return slot.goods.slice(start, start + limit).map((_, i) => slotGoods(slot, start + i));
}

/** Start and end of the recommended sale: running for three more hours, or not begun yet. */
function saleTimes(): { beginTime: number; endTime: number; promotionStatus: number } {
  const at = now();
  if (saleRunning) return { beginTime: at - 3600, endTime: at + 3 * 3600, promotionStatus: 1 };
  const start = new Date();
  start.setMinutes(0, 0, 0);
  start.setHours(start.getHours() + 1);
  if (saleTomorrow) start.setDate(start.getDate() + 1);
  const begin = Math.floor(start.getTime() / 1000);
  return { beginTime: begin, endTime: begin + 2 * 3600, promotionStatus: 0 };
}

function promotionOf(req: MockRequest): PromotionPlan | undefined {
  const campaignId = num(req.query.campaignId);
  const promotionId = num(req.query.promotionId);
  return PROMOTIONS.find((p) => p.campaignId === campaignId && p.promotionId === promotionId);
}

/** The promotion's goods of one chip's category (0: every chip's goods). */
function promotionPage(plan: PromotionPlan, req: MockRequest) {
  const category = num(req.query.fCategoryId);
  const chips = category === 0 ? plan.chips : plan.chips.filter((c) => c.categoryId === category);
  const all = chips.flatMap((c) => c.goods).map((id) => promotionGoods(plan, id));
  const { goodsList } = pageOf(all, num(req.query.pageIndex, 1), num(req.query.limit, 20));
  const at = now();
  return {
    goodsList,
    promotionCategoryList: plan.chips.map(({ categoryId, categoryName }) => ({
      categoryId,
      categoryName,
    })),
    manualPriceType: plan.manualPriceType,
    beginTime: at - plan.beganDaysAgo * 86400,
    endTime: at + plan.endsInDays * 86400,
  };
}

/** The boutique's conditions: no price ranges (the app's default chips show), its categories, colours and sizes. */
const BOUTIQUE_CONDITIONS = {
  categoryConditions: BOUTIQUE_CATEGORIES,
  attrObjs: COLOUR_SIZE_ATTRS,
};

/** The boutique goods of a search: categories, price bounds, attribute values and sort code. */
function boutiqueSearch(req: MockRequest) {
  const categories = String(req.query.categoryIds ?? '')
    .split(',')
    .map((id) => num(id))
    .filter((id) => id > 0);
  const inCategories = boutiqueGoods().filter(
    (g) => categories.length === 0 || categories.includes(g.categoryIdL3),
  );
  const list = searchFiltered(inCategories, req.query);
  const page = pageOf(list, num(req.query.pageIndex, 1), num(req.query.limit, 10));
  return { pageIndex: page.pageIndex, goodsList: page.goodsList, total: page.total };
}

export const campaignRoutes: RouteGroup = {
  name: 'campaign',
  reset: () => {
    comingAt = null;
    saleRunning = true;
    saleTomorrow = false;
    remindFlags = new Map();
  },
  controls: {
    slots: (input) => {
      comingAt = input.comingIn === undefined ? null : now() + num(input.comingIn);
      return { comingAt };
    },
    flashSale: (input) => {
      saleRunning = input.running !== false;
      saleTomorrow = input.tomorrow === true;
      return saleTimes();
    },
    remindFlag: (input) => remindFlags.get(String(input.email ?? '')) ?? null,
  },
  routes: [
    {
      method: 'GET',
      path: 'product/activity/v2/getAllFlashBuyPromotionListActivity',
      handler: (req) => {
        if (num(req.query.pageIndex, 1) > 1) return ok([]);
        return ok(
          slotsNow().map((slot) => ({
            campaignPromotionId: slot.campaignPromotionId,
            beginTime: slot.beginTime,
            endTime: slot.endTime,
            title: slot.title,
            list: slotPage(slot, 1, num(req.query.limit, 20)),
          })),
        );
      },
    },
    {
      method: 'GET',
      path: 'product/activity/v2/getActivityGoodsList',
      handler: (req) => {
        const slot = slotsNow().find((s) => s.campaignPromotionId === num(req.query.promotionId));
        if (!slot) return ok([]);
        return ok(slotPage(slot, num(req.query.pageIndex, 1), num(req.query.limit, 20)));
      },
    },
    {
      method: 'GET',
      path: 'vrs/web/recommend/flashSale',
      handler: (req) => {
        const { goodsList } = pageOf(
          flashSaleGoods(saleRunning),
          num(req.query.pageIndex, 1),
          num(req.query.limit, 20),
        );
        return ok({ goodsList, ...saleTimes() });
      },
    },
    {
      method: 'POST',
      path: 'buyer/profile/onOffFlashPushFlag',
      handler: (req) => {
        const buyer = accounts.byToken(req.token);
        if (!buyer) return refuse('Inicia sesión para recibir el recordatorio');
        remindFlags.set(buyer.email, fieldsOf(req).pushFlag === true);
        return ok(true);
      },
    },
    {
      method: 'GET',
      path: 'product/activity/v2/default/campaign/page',
      handler: (req) => {
        const plan = promotionOf(req);
        if (!plan) return refuse('La promoción ya terminó');
        return ok(promotionPage(plan, req));
      },
    },
    {
      method: 'GET',
      path: 'vrs/web/search/goods/boutique/conditions',
      handler: () => ok(BOUTIQUE_CONDITIONS),
    },
    {
      method: 'GET',
      path: 'vrs/web/search/goods/boutique/',
      handler: (req) => ok(boutiqueSearch(req)),
    },
  ],
};
