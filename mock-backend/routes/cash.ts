import { goodsPage } from '../fixtures.ts';
import { accounts } from '../sessions.ts';
import { ok, refuse, type MockReply, type MockRequest, type RouteGroup } from '../types.ts';
import { fieldsOf, giftCashOf, pageOf } from './cart.ts';
import { addCashHistory, cashBalanceOf, creditCash } from './orders.ts';

/**
 * The daily check-in of each buyer (a seven-day cycle whose days 3, 5 and 7 are draws; a sign
 * marks today and credits the Cash to the balance the Account tab and the bag read), the
 * check-in reminder flag and the shop of gifts priced in Cash, by price range.
 */

const DAY_S = 86400;
const CYCLE = 7;
const DRAW_DAYS = [3, 5, 7];
/** Goods ids from this one on are gifts priced in Cash (the bag's gift add takes them). */
const GIFT_BASE = 900;
const GIFT_COUNT = 60;
export const SIGN_STOPPED_TEXT =
  'Complete un nuevo pedido para reiniciar las recompensas de inicio de sesión';

/** Cash of the first day of a cycle, by country; every day pays one more of it. */
const UNITS: Record<string, number> = { MX: 1, CO: 100, CL: 40, PE: 10, US: 5, ES: 5 };

/** The gift shop's price ranges (in Cash). */
export const GIFT_RANGES = [
  { id: 1, amountMin: 0, amountMax: 80 },
  { id: 2, amountMin: 80, amountMax: 130 },
  { id: 3, amountMin: 130, amountMax: '' },
];

type DayKind = 'cash' | 'draw' | 'stopped';

interface CheckInState {
  /** Days of the cycle signed so far (today's included once signed). */
  signed: number;
  signedToday: boolean;
  /** Today's kind when a test chose one; else the cycle's. */
  today: DayKind | null;
  pushFlag: boolean | null;
}

let checkIns = new Map<string, CheckInState>();

function fresh(signed: number): CheckInState {
  return { signed, signedToday: false, today: null, pushFlag: null };
}

function checkInOf(email: string): CheckInState {
  let state = checkIns.get(email);
  if (!state) {
    state = fresh(0);
    checkIns.set(email, state);
  }
  return state;
}

const now = () => Math.floor(Date.now() / 1000);

function unitOf(req: MockRequest): number {
  const country = String(fieldsOf(req).country ?? 'MX');
  return UNITS[country] ?? 1;
}

/** Today's ordinal in the cycle (a finished cycle starts again at day 1). */
function todayOrdinal(state: CheckInState): number {
  if (state.signedToday) return state.signed;
  return state.signed >= CYCLE ? 1 : state.signed + 1;
}

function typeOf(state: CheckInState, day: number): number {
  if (day === todayOrdinal(state) && state.today !== null && !state.signedToday) {
    return state.today === 'draw' ? 2 : 1;
  }
  return DRAW_DAYS.includes(day) ? 2 : 1;
}

function summaryOf(state: CheckInState, unit: number, cash: number) {
  const today = todayOrdinal(state);
  const signedInCycle = state.signed >= CYCLE && !state.signedToday ? 0 : state.signed;
  return {
    cash: cash.toFixed(2),
    cashRate: '0.10',
    signFlag: state.signedToday,
    cashType: typeOf(state, today),
    checkInList: Array.from({ length: CYCLE }, (_, i) => {
      const day = i + 1;
      const type = typeOf(state, day);
      return {
        days: day,
        signFlag: day <= signedInCycle,
        signDate: now() + (day - today) * DAY_S,
        cash: type === 1 ? unit * day : '',
        cashType: type,
      };
    }),
  };
}

function logged(req: MockRequest, handler: (email: string) => MockReply): MockReply {
  const buyer = accounts.byToken(req.token);
  if (!buyer) return refuse('Inicia sesión para continuar', 401);
  return handler(buyer.email);
}

function sign(req: MockRequest, email: string): MockReply {
  const state = checkInOf(email);
  if (state.signedToday) return refuse('Ya te registraste hoy', 16002);
  if (state.today === 'stopped') return refuse(SIGN_STOPPED_TEXT, 16006);
  const day = todayOrdinal(state);
  const draw = typeOf(state, day) === 2;
  const unit = unitOf(req);
  const amount = draw ? unit * ((day % 6) + 1) : unit * day;
  state.signed = day;
  state.signedToday = true;
  creditCash(email, amount, draw ? 'Sorteo del registro diario' : 'Registro diario');
  return ok(
    draw
      ? {
          message: `¡Ganaste ${amount} Cash en el sorteo!`,
          successMsg: '',
          cash: amount,
          cashType: 2,
        }
      : {
          message: `Ganaste ${amount} Cash hoy. ¡Vuelve mañana para ganar más!`,
          successMsg: '¡Registro exitoso!',
          cash: amount,
          cashType: 1,
        },
  );
}

/** Every gift with its price in Cash. */
const gifts = () =>
  goodsPage(GIFT_BASE, GIFT_COUNT).map((g) => ({ ...g, cash: giftCashOf(g.goodsId) }));

function inRange(cash: number, range: (typeof GIFT_RANGES)[number]): boolean {
  return cash >= range.amountMin && (range.amountMax === '' || cash < Number(range.amountMax));
}

function reset(): void {
  checkIns = new Map();
  // Ana signed yesterday: today is day 2 of her cycle, a cash day.
  checkIns.set('ana@ejemplo.mx', fresh(1));
}

const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

export const cashRoutes: RouteGroup = {
  name: 'cash',
  reset,
  controls: {
    /**
     * A buyer's check-in ({email, signed?, today?: "cash" | "draw" | "stopped"}): the days
     * signed before today, and what today is.
     */
    checkIn: (input) => {
      const email = String(input.email ?? '');
      const state = fresh(num(input.signed, checkInOf(email).signed));
      const today = input.today;
      state.today = today === 'cash' || today === 'draw' || today === 'stopped' ? today : null;
      checkIns.set(email, state);
      return { ...state };
    },
    /** What the buyer's check-in holds now ({email}). */
    state: (input) => ({ ...checkInOf(String(input.email ?? '')) }),
    /** Adds rows to a buyer's Cash history ({email, earned?, spent?, expired?}). */
    history: (input) => {
      addCashHistory(
        String(input.email ?? ''),
        num(input.earned),
        num(input.spent),
        num(input.expired),
      );
      return true;
    },
  },
  routes: [
    {
      method: 'GET',
      path: 'buyer/profile/checkIn/',
      handler: (req) =>
        logged(req, (email) => ok(summaryOf(checkInOf(email), unitOf(req), cashBalanceOf(email)))),
    },
    {
      method: 'POST',
      path: 'buyer/profile/checkIn/sign',
      handler: (req) => logged(req, (email) => sign(req, email)),
    },
    {
      method: 'POST',
      path: 'buyer/profile/checkIn/onOffPushFlag',
      handler: (req) =>
        logged(req, (email) => {
          checkInOf(email).pushFlag = fieldsOf(req).pushFlag === true;
          return ok(true);
        }),
    },
    {
      method: 'GET',
      path: 'vrs/web/recommend/cashGift',
      handler: (req) => {
        const range = GIFT_RANGES.find((r) => String(r.id) === String(req.query.priceFilter ?? ''));
        const list = gifts().filter((g) => !range || inRange(g.cash, range));
        const { goodsList } = pageOf(list, num(req.query.pageIndex, 1), num(req.query.limit, 20));
        return ok({ goodsList, cashGiftConfig: GIFT_RANGES });
      },
    },
  ],
};
