import { Component, type ReactNode, type RefObject } from 'react';
import { startStrToHttps } from '../../common/CommonUtils';
import { LogoImage } from '../../common/ImageAssets';
import AddCartBar from './AddCartBar';
import CashGiftAddCar from './CashGiftAddCar';
import FlyToCart from './FlyToCart';
import type { PurchaseRoad, PurchaseView } from './PurchaseRoad';
import type { GoodsDetail } from './types';

export interface PurchaseBarProps {
  /** The loaded product (nothing is drawn before it came). */
  data: GoodsDetail | null;
  road: PurchaseRoad | null;
  purchase: PurchaseView;
  like: boolean;
  /** A gift paid in Cash has its one button instead of the bar. */
  cashGift: boolean;
  /** The product's first picture, which flies into the bag tile. */
  picture: string | null | undefined;
  barRef: RefObject<AddCartBar | null>;
}

/** The product page's purchase bar (or the gift's button) and the pictures flying into its bag. */
export default class PurchaseBar extends Component<PurchaseBarProps> {
  private renderBar(): ReactNode {
    const { data, road, purchase, like, cashGift, barRef } = this.props;
    if (!data || !road) return null;
    if (cashGift) return <CashGiftAddCar onPressAddCart={road.pressGift} busy={purchase.adding} />;
    return (
      <AddCartBar
        ref={barRef}
        data={data}
        cartNum={purchase.cartNum}
        likeData={like}
        adding={purchase.adding}
        buying={purchase.buying}
        onPressAddCart={road.pressAdd}
        onPressBuyNow={road.pressBuy}
        onPress={road.pressTile}
      />
    );
  }

  override render(): ReactNode {
    const { picture, purchase, road } = this.props;
    const uri = picture ? startStrToHttps(picture) : undefined;
    return (
      <>
        {this.renderBar()}
        {purchase.flights.map((f) => (
          <FlyToCart
            key={f.id}
            uri={uri}
            source={LogoImage.Logo}
            top={f.top}
            right={f.right}
            endX={f.pos[2]}
            endY={f.pos[3]}
            onEnd={() => road?.landed(f.id)}
          />
        ))}
      </>
    );
  }
}
