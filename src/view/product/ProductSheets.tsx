import type { ReactNode, RefObject } from 'react';
import { Component } from 'react';
import I18n from '../../common/I18n';
import { screenHeight } from '../../common/ScreenMetrics';
import { TextConstants } from '../../common/TextConstants';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import ConfirmOneModal from '../../component/Toast/ConfirmOneModal';
import TipModal from '../../component/Toast/TipModal';
import type { Id } from '../../net/records';
import NewUserCouponModal from '../signIn/NewUserCouponModal';
import ColorSizeToast from './ColorSizeToast';
import DescriptionToast from './DescriptionToast';
import ImageBrowserModal from './ImageBrowserModal';
import type { HelpParagraph } from './ProductHelpTexts';
import { isRunningFlashSale } from './productRules';
import QuickNavigationModal from './QuickNavigationModal';
import ReturnGuaranteeToast from './ReturnGuaranteeToast';
import ShippingInfoToast from './ShippingInfoToast';
import type {
  DeliveryStepTimes,
  GoodsDetail,
  GoodsVariation,
  OpenedGoods,
  ProductAttribute,
  ProductHeaderData,
  PromotionState,
} from './types';

/** The page's references to its sheets and dialogs (the page opens them). */
export interface ProductSheetRefs {
  chooser: RefObject<ColorSizeToast | null>;
  returnGuarantee: RefObject<ReturnGuaranteeToast | null>;
  description: RefObject<DescriptionToast | null>;
  logistics: RefObject<ShippingInfoToast | null>;
  payment: RefObject<ShippingInfoToast | null>;
  quickNavigation: RefObject<QuickNavigationModal | null>;
  newUserCoupon: RefObject<NewUserCouponModal | null>;
  tip: RefObject<TipModal | null>;
  notice: RefObject<ConfirmOneModal | null>;
  sharePrompt: RefObject<ConfirmModal | null>;
}

export interface ProductSheetsProps {
  refs: ProductSheetRefs;
  data: GoodsDetail | null;
  headerData: ProductHeaderData;
  promotionShow: PromotionState;
  variationData: GoodsVariation | [] | null;
  sizeGuide: string;
  newCategoryId: Id | '';
  descriptionData: ProductAttribute[];
  productImages: string[];
  showImage: boolean;
  imageIndex: number;
  /** The opener's goods record (none when it names no product). */
  opened: OpenedGoods | null;
  goodsId: Id;
  promotionId: Id;
  cashGift: boolean;
  /** A purchase step the chooser's OK confirmed is on its way. */
  busy: boolean;
  deliverySteps: DeliveryStepTimes;
  /** The accepted-payment texts of the payment sheet. */
  payments: readonly HelpParagraph[];
  /** The chooser's OK. */
  subPress(text: string, action: string): void;
  /** The menu's share tile. */
  share(): void;
  /** The share prompt's "Compartir" and "Iniciar Sesión". */
  shareNow(): void;
  logInToShare(): void;
  /** A tap on the picture browser. */
  closeBrowser(): void;
}

/**
 * The slide-up sheets and dialogs of the product page, drawn hidden with the page: the colour
 * and size chooser, the return, description, logistics and payment sheets, the quick menu, the
 * result tip and notices, the share prompt, the new-user coupon pop-up and the picture browser.
 */
export default class ProductSheets extends Component<ProductSheetsProps> {
  override render(): ReactNode {
    const p = this.props;
    const { refs } = p;
    return (
      <>
        <ColorSizeToast
          ref={refs.chooser}
          addLimit={isRunningFlashSale(p.promotionShow)}
          source={p.cashGift ? TextConstants.ACTIVITIES_GOODS : ''}
          boxHeight={screenHeight - 150}
          variationData={p.variationData}
          imageData={p.headerData}
          goodsId={p.goodsId}
          sizeGuide={p.sizeGuide}
          newCategoryId={p.newCategoryId ?? ''}
          promotionId={p.promotionId}
          subPress={p.subPress}
          busy={p.busy}
          onclose={() => refs.chooser.current?.hide()}
        />
        <ReturnGuaranteeToast
          ref={refs.returnGuarantee}
          data={p.data}
          boxHeight={screenHeight - 150}
        />
        <DescriptionToast
          ref={refs.description}
          boxHeight={screenHeight - 100}
          data={p.descriptionData}
          onclose={() => refs.description.current?.hide()}
        />
        <ShippingInfoToast
          ref={refs.logistics}
          info={p.deliverySteps}
          data={{ type: 1, title: 'Acerca de la logística' }}
        />
        <ShippingInfoToast
          ref={refs.payment}
          data={{ type: 3, title: 'Nuestros métodos de pago aceptables', message: p.payments }}
        />
        <QuickNavigationModal ref={refs.quickNavigation} action={p.share} isShare />
        <TipModal ref={refs.tip} />
        <ConfirmOneModal ref={refs.notice} confirmFunc={() => refs.notice.current?.close()} />
        <ConfirmModal
          ref={refs.sharePrompt}
          closeIcon
          cancelBtnTitle={I18n.t('appShareOk')}
          okBtnTitle={I18n.t('appShareCancel')}
          leftFunc={p.shareNow}
          confirmFunc={p.logInToShare}
        />
        <NewUserCouponModal
          ref={refs.newUserCoupon}
          source="ProductDetailsPage"
          params={{ data: p.opened ?? undefined }}
        />
        <ImageBrowserModal
          imaeDataUrl={p.productImages}
          modalVisible={p.showImage}
          imageIndex={p.imageIndex}
          imageClick={p.closeBrowser}
        />
      </>
    );
  }
}
