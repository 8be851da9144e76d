/** The goods each buyer opened lately, latest first, in memory (one mock-backend run). */
let viewed = new Map<string, number[]>();

/** How many viewed goods a buyer's history keeps. */
export const VIEWED_LIMIT = 100;

export const viewedGoods = {
  reset(): void {
    viewed = new Map();
  },
  /** Puts a buyer's history in place (latest first). */
  seed(email: string, goodsIds: readonly number[]): void {
    viewed.set(email.toLowerCase(), [...goodsIds]);
  },
  /** A product page the buyer opened: first in the history, once. */
  record(email: string, goodsId: number): void {
    const key = email.toLowerCase();
    const list = (viewed.get(key) ?? []).filter((id) => id !== goodsId);
    viewed.set(key, [goodsId, ...list].slice(0, VIEWED_LIMIT));
  },
  of(email: string): number[] {
    return [...(viewed.get(email.toLowerCase()) ?? [])];
  },
};
