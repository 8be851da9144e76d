import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type {
  DeliveryStepTimes,
  GoodsDetail,
  LogisticsExplain,
  ProductReview,
  ReviewSummary,
} from '../../net/records';
import type { HelpParagraph } from './ProductHelpTexts';

/**
 * The properties of the product page's review, return and delivery blocks and of the scenes
 * they lead to (the review list, the return policy and the size guide).
 */
export type { DeliveryStepTimes, LogisticsExplain, ProductReview, ReviewSummary, HelpParagraph };

/** A block's layout as its `onPsition` callback reports it. */
export interface BlockLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

// ---------------------------------------------------------------------------------------------
// Reviews

export interface ReviewSectionProps {
  /** The reviews the backend picked for the product page (`reviewItemList`), all shown in order. */
  data?: readonly ProductReview[] | null;
  /** The product's review totals. */
  reviewHeaderData?: ReviewSummary | null;
  /** The header's chevron. */
  morePress?: () => void;
  /** Called with the block's layout whenever it is laid out. */
  onPsition?: (layout: BlockLayout) => void;
}

export interface ReviewSummaryHeaderProps {
  /** Nothing is drawn without it. */
  reviewHeaderData?: ReviewSummary | null;
  /** 1 adds the chevron to the title row. */
  type?: number;
  morePress?: () => void;
}

export interface ReviewItemProps {
  /** Nothing is drawn without it. */
  reviewData?: ProductReview | null;
  /** Both callers pass 1. */
  type?: number;
  /** A tap on the helpful row, with the review shown; without it the row does nothing. */
  servicialClick?: (review: ProductReview) => void;
}

export interface ReviewImageGridProps {
  /** The review's picture addresses; the first three are shown. */
  imageArr: readonly string[];
  /** A tap on a tile: its address and index (0 to 2). */
  imageOpress?: (address: string, index: number) => void;
}

// ---------------------------------------------------------------------------------------------
// Returns

export interface ReturnPolicyRowProps {
  onPress?: () => void;
}

export interface ReturnGuaranteeToastProps {
  /** The product's detail, or nothing before it has loaded (the default company rows show). */
  data?: GoodsDetail | null;
  /** The sheet's height; the product page passes the screen height less 150. */
  boxHeight?: number;
}

// ---------------------------------------------------------------------------------------------
// Delivery and payment

export interface LogisticsInfoBlockProps {
  /** The product's `appLogisticsExplainVO`; no rows while it has no `logisticsExplainList`. */
  data?: LogisticsExplain | null;
  /** Draws the chevron (true when not given). */
  rightShow?: boolean;
  /** A tap anywhere on the block; without it the block takes no taps. */
  onPress?: () => void;
  onPsition?: (layout: BlockLayout) => void;
}

export interface PaySafetyRowProps {
  /** One row per text. */
  data?: readonly (string | null | undefined)[] | null;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The sheet's type: 1 logistics (the default), 3 payment; any other shows the title alone. */
export type ShippingSheetType = number;

export interface ShippingSheetData {
  type?: ShippingSheetType;
  /** Bold title under the close icon. */
  title?: string;
  /** Paragraphs: a bold `text` followed by `content`. */
  message?: readonly HelpParagraph[] | null;
  containerStyle?: StyleProp<ViewStyle>;
  headStyle?: StyleProp<TextStyle>;
}

export interface ShippingInfoToastProps {
  data?: ShippingSheetData | null;
  /** The product's delivery steps (logistics sheet). */
  info?: DeliveryStepTimes | null;
}

export interface DeliveryStepsViewProps {
  /** The step times current when the sheet opens. */
  info?: DeliveryStepTimes | null;
}

export interface InfoParagraphsProps {
  message?: readonly HelpParagraph[] | null;
}
