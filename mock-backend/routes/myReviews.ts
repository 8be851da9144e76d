/*
 * Keeps reviews in memory and serves them to the buyer who wrote them. Requests pass through a
 * token check that turns the token into an e-mail, and that e-mail decides which entries a handler
 * may see or extend. Creation puts new entries at the front of a shared list, the follow-up adds
 * to an entry found there, and the listing cuts pages from it. Uploads don't touch that list: they
 * count up picture numbers, and a control can make the next one fail. The reset returns all of
 * this state to its starting values.
 */
import { makeGoods } from '../fixtures.ts';
import { accounts } from '../sessions.ts';
import { ok, refuse, type MockReply, type MockRequest, type RouteGroup } from '../types.ts';
import { fieldsOf } from './cart.ts';
import { payableOrder } from './orders.ts';

/**
 * The buyer's own reviews: writing the reviews of an order (one entry per goods line), the
 * pictures uploaded for them, the buyer's reviews page by page and one follow-up per entry.
 */

interface Review {
  reviewContent: string;
  reviewScore: number;
  /**
   * JSON text of the picture array, e.g. ["//img/a.png"]; readers must parse it.
   */
  reviewImgs: string;
  /**
   * 0 marks the first review, 1 the follow-up.
   */
  appendDays: number;
}

interface Entry {
  id: number;
  buyer: string;
  goodsId: number | string;
  orderCode: string;
  /**
   * The first review sits at index 0, and at most one follow-up comes after it.
   */
  goodsItemReviewList: Review[];
  orderItem: Record<string, unknown>;
}

let entries: Entry[] = [];
let nextId = 7001;
let uploadCount = 0;
/** Set by a test: the next upload answers code 12101 with this text. */
let uploadNotice: string | null = null;

const now = () => Math.floor(Date.now() / 1000);

/**
 * Runs the handler with the token owner's e-mail, or answers 401 without calling it, so handlers
 * can take a known buyer for granted.
 */
function logged(req: MockRequest, handler: (email: string) => MockReply): MockReply {
  const buyer = accounts.byToken(req.token);
  if (!buyer) return refuse('Inicia sesión para continuar', 401);
  return handler(buyer.email);
}

/**
 * Accepts whole numbers from 1 to 5, also as text: "4" gives 4, while 0, 3.5 and a missing value
 * give null.
 */
const score = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
};

/**
 * An empty array is valid (a review without pictures); a missing value or one non-text item gives
 * null.
 */
const pictures = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;

function orderItemOf(goodsId: number | string, variations: string) {
  const g = makeGoods(Number(goodsId) || 0);
  return {
    goodsId,
    productImg: g.pictureUrl,
    productName: g.goodsName,
    variations,
    unitPrice: g.normalPrice,
    quantity: 1,
    createTime: now(),
  };
}

function create(req: MockRequest, email: string): MockReply {
  const body = fieldsOf(req);
  const found = payableOrder(req, body.orderCode);
  // The lookup yields either an order or a ready refusal; the orderCode key tells them apart, and
  // a refusal is passed on as it is.
  if (!('orderCode' in found)) return found;
  const order = found;
  const logistics = score(body.logisticsScore);
  const service = score(body.serviceScore);
  if (logistics === null || service === null) return refuse('Califique el servicio');
  const lines = Array.isArray(body.goodsReviewList) ? body.goodsReviewList : null;
  if (!lines) return refuse('Datos incompletos');
  if (entries.some((e) => e.buyer === email && e.orderCode === order.orderCode)) {
    return refuse('Este pedido ya fue comentado');
  }
  // Entries are gathered here first, so a bad line refuses the whole request with nothing stored.
  // Ids already drawn stay used: if the second line fails, the next entry gets 7002.
  const made: Entry[] = [];
  for (const raw of lines) {
    const line = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const rating = score(line.reviewScore);
    const imgs = pictures(line.reviewImgs);
    if (rating === null || imgs === null) return refuse('Datos incompletos');
    const goodsId = (line.goodsId as number | string) ?? '';
    made.push({
      id: nextId++,
      buyer: email,
      goodsId,
      orderCode: order.orderCode,
      goodsItemReviewList: [
        {
          reviewContent: String(line.reviewContent ?? ''),
          reviewScore: rating,
          reviewImgs: JSON.stringify(imgs),
          appendDays: 0,
        },
      ],
      orderItem: orderItemOf(goodsId, String(line.reviewSkuInfo ?? '')),
    });
  }
  entries = [...made.reverse(), ...entries];
  return ok({ message: 'Gracias por tu comentario. Ganaste 10 Cash.' });
}

function append(req: MockRequest, email: string): MockReply {
  const body = fieldsOf(req);
  // Ids are compared as text, so 7001 and "7001" both match; another buyer's entry counts as not
  // found.
  const entry = entries.find((e) => e.buyer === email && String(e.id) === String(body.parentId));
  if (!entry || String(entry.goodsId) !== String(body.goodsId)) {
    return refuse('Comentario no encontrado');
  }
  if (entry.goodsItemReviewList.length > 1) return refuse('Ya añadiste un comentario');
  const rating = score(body.reviewScore);
  const imgs = pictures(body.reviewImgs);
  if (rating === null || imgs === null) return refuse('Datos incompletos');
  entry.goodsItemReviewList.push({
    reviewContent: String(body.reviewContent ?? ''),
    reviewScore: rating,
    reviewImgs: JSON.stringify(imgs),
    appendDays: 1,
  });
  return ok();
}

function upload(req: MockRequest): MockReply {
  const files = fieldsOf(req).multipartFile;
  // One uploaded part arrives as a string and several as an array; both become a list.
  const names = typeof files === 'string' ? [files] : Array.isArray(files) ? files : [];
  if (names.length === 0) return refuse('No se recibió ninguna imagen');
  // Cleared before answering, so it hits one upload. An upload without files was refused above and
  // leaves the notice waiting.
  if (uploadNotice !== null) {
    const msg = uploadNotice;
    uploadNotice = null;
    return { code: 12101, msg };
  }
  return ok(
    names.map(() => {
      uploadCount += 1;
      return `//127.0.0.1:4010/img/review/${uploadCount}.png`;
    }),
  );
}

export const myReviewRoutes: RouteGroup = {
  name: 'myReviews',
  reset() {
    entries = [];
    nextId = 7001;
    uploadCount = 0;
    uploadNotice = null;
  },
  controls: {
    /** The next picture upload answers code 12101 with `msg`. */
    uploadNotice: (input) => {
      uploadNotice = String(input.msg ?? 'Imagen no válida');
      return true;
    },
  },
  routes: [
    {
      method: 'POST',
      path: 'product/review/create',
      handler: (req) => logged(req, (email) => create(req, email)),
    },
    {
      method: 'POST',
      path: 'product/picture/qiniu/pictureUploads',
      handler: (req) => logged(req, () => upload(req)),
    },
    {
      method: 'GET',
      path: 'product/review/buyer',
      handler: (req) =>
        logged(req, (email) => {
          // Missing, zero or non-numeric values fall back to page 1 and size 10, and negative ones
          // are raised to 1. Page 2 of size 10 is slice(10, 20); a page past the end is an empty
          // list, with total still counting all the buyer's entries.
          const page = Math.max(1, Number(req.query.pageNum) || 1);
          const size = Math.max(1, Number(req.query.pageSize) || 10);
          const own = entries.filter((e) => e.buyer === email);
          const list = own.slice((page - 1) * size, page * size).map((e) => ({
            id: e.id,
            goodsId: e.goodsId,
            goodsItemReviewList: e.goodsItemReviewList,
            orderItem: e.orderItem,
          }));
          return ok({ list, total: own.length });
        }),
    },
    {
      method: 'POST',
      path: 'product/review/goods/append',
      handler: (req) => logged(req, (email) => append(req, email)),
    },
  ],
};
