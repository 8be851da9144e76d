/*
 * Draws the product page's information sheet and slides it in and out when its owner asks. The
 * owner can call `show` and `hide` through a ref, and both pass the call on to the `MenuSlideOut`
 * around the content, so no open or closed state is kept here. What appears inside is worked out
 * from `data` and `info` at each render: `type` picks the body, and `title` decides whether a
 * heading is drawn.
 */
import Icon from '../../component/Icon';
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { screenLayout } from '../../common/ScreenMetrics';
import MenuSlideOut from '../../component/MenuSlideOut';
import LogisticsInfoView from './LogisticsInfoView';
import PayMethodsInfoView from './PayMethodsInfoView';
import type { ShippingInfoToastProps } from './reviewTypes';

/** The sheets' height: 450 of the 375-wide design. */
export const SHIPPING_SHEET_HEIGHT = screenLayout(450);
export const LOGISTICS_SHEET = 1;
export const PAYMENT_SHEET = 3;

/**
 * The product page's information sheets: the delivery timeline (type 1) or the accepted payment
 * methods (type 3), under a title and a close icon.
 */
export default class ShippingInfoToast extends Component<ShippingInfoToastProps> {
  /**
   * Null until the sheet is mounted, so `show` and `hide` do nothing before then.
   */
  private readonly menu = createRef<MenuSlideOut>();

  /** Slides the sheet up. */
  show(): void {
    this.menu.current?.start();
  }

  /** Slides the sheet down. */
  hide(): void {
    this.menu.current?.hide();
  }

  /**
   * Takes the type after `render` has put in the default. An unknown type, such as 2, gives null,
   * which leaves just the close row and the title on the sheet.
   */
  private renderBody(type: number): ReactNode {
    const data = this.props.data;
    if (type === LOGISTICS_SHEET) {
      return <LogisticsInfoView info={this.props.info} message={data?.message} />;
    }
    if (type === PAYMENT_SHEET) return <PayMethodsInfoView message={data?.message} />;
    return null;
  }

  override render(): ReactNode {
    const data = this.props.data ?? {};
    // Null data and a missing `type` both end up as the timeline, so a host can mount the sheet
    // before it has anything to show.
    const type = data.type ?? LOGISTICS_SHEET;
    return (
      <MenuSlideOut ref={this.menu} showHeight={SHIPPING_SHEET_HEIGHT}>
        <View style={[styles.panel, data.containerStyle]} testID={`shipping-info-toast-${type}`}>
          <View style={styles.closeRow}>
            <TouchableOpacity
              testID="shipping-info-close"
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
              onPress={() => this.hide()}
            >
              <Icon name="close-circle-outline" size={22} color="#999" />
            </TouchableOpacity>
          </View>
          {data.title ? (
            <Text
              style={[styles.title, type === PAYMENT_SHEET ? styles.centred : null, data.headStyle]}
            >
              {data.title}
            </Text>
          ) : null}
          {this.renderBody(type)}
        </View>
      </MenuSlideOut>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    height: SHIPPING_SHEET_HEIGHT,
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 10,
  },
  closeRow: {
    height: 34,
    paddingHorizontal: 12,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333',
    paddingHorizontal: 20,
    marginBottom: 6,
  },
  centred: { textAlign: 'center' },
});
