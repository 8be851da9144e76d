import type {
  CouponActivity,
  FilterSelection,
  FlashActivity,
  HomeBanner,
  HomeIcon,
  HomeTab as HomeTabRecord,
} from '../../net/records';

/** The Home's state; the masonry layout receives it whole as its `homeData`. */
export interface HomeState {
  /** -1 undecided (no layout drawn), 1 the sections home, any other value the masonry home. */
  abCode: number;
  bannerList: HomeBanner[];
  categoryList: HomeTabRecord[];
  hotCategoryList: HomeIcon[];
  flashActivity: FlashActivity | Record<string, never>;
  weLikeIt: string;
  toastImageDic: CouponActivity;
}

/** One goods tab of the sections home: its title and a list holding the tab record. */
export interface HomeTabEntry {
  title: string;
  data: HomeTabRecord[];
}

/** The one section of the sections home's list: its item is the list of tab entries. */
export interface HomeSection {
  data: HomeTabEntry[][];
}

// ---------------------------------------------------------------------------------------------
// Campaign pages

/** What the flash sales page hands its header: the sale's times and state (0 when missing). */
export interface FlashSaleHeaderData {
  /** Epoch seconds. */
  beginTime: number;
  endTime: number;
  /** 0 while the sale has not begun. */
  promotionStatus: number;
  /** Shown after the countdown when given. */
  timeZone?: string;
}

/** The boutique's filter drawer: the category filter panel with the boutique's conditions. */
export interface BoutiqueFilterPanelProps {
  /** A choice of the panel; nothing at all after the clear button (every filter is dropped). */
  applyPress: (selection?: FilterSelection) => void;
  /** Closes the drawer. */
  hideMeun: () => void;
}
