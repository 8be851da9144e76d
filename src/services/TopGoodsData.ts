import { AppGlobals } from '../app/AppGlobals';
import { getSearchGoddsAd } from '../net/activityApi';
import type { GoodsSummary } from '../net/records';
import { settle } from '../net/settle';

/**
 * The goods an incoming link asks to pin. While `topTag` of `AppGlobals` is true, the next list
 * that loads a first page (masonry home, boutique, masonry search results) shows `data` in front
 * and then sets `topTag` to false and empties `data`. One instance for the whole app.
 */
export class TopGoodsData {
  private static instance: TopGoodsData | undefined;

  data: GoodsSummary[] = [];

  constructor() {
    if (TopGoodsData.instance) return TopGoodsData.instance;
    TopGoodsData.instance = this;
  }

  /**
   * Fetches the pinned goods when the last link named some: `stickid` is that of `LinkData`,
   * handed over by its callers (the link data itself and the start-up after a country answer).
   */
  async _ckeckoutTopData(stickid: string | undefined): Promise<void> {
    if (stickid === undefined || stickid === '') return;
    AppGlobals.topTag = true;
    const answer = await settle(getSearchGoddsAd(stickid));
    if (answer.ok) {
      // An answer without a list (an envelope without `result`) means no pinned goods.
      this.data = Array.isArray(answer.value) ? answer.value : [];
    } else if (answer.kind === 'refused') {
      // A notice shown at once (code 12101) comes back as its envelope: no pinned goods.
      this.data = [];
    }
    // A failed request leaves `data` as it was and `topTag` true.
  }

  /** Tests only: forgets the one instance. */
  static __resetForTests(): void {
    TopGoodsData.instance = undefined;
  }
}

export default TopGoodsData;
