/*
 * Draws the block that stands where the bag's lines would be: a picture, two texts and a button
 * whose press goes to the owner. It holds no state, so the onPress prop is its only way out. The
 * bag list also mounts it while the first answer is on its way, so its presence does not prove
 * that the bag is empty.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { ShoppingCartImages } from '../../common/ImageAssets';
import { TextConstants } from '../../common/TextConstants';
import AppImage from '../../component/AppImage';

export interface CartEmptyViewProps {
  /** The "Compra Ahora" button. */
  onPress?: () => void;
}

/** What the bag shows in place of its lines when it is empty. */
export default class CartEmptyView extends Component<CartEmptyViewProps> {
  /**
   * The prop is read at press time, so the handler of the latest render is called, without the
   * press event; with no handler the press does nothing.
   */
  private onPress = () => {
    this.props.onPress?.();
  };

  override render() {
    return (
      <View style={styles.box} testID="cart-empty-view">
        <AppImage
          source={ShoppingCartImages.emptyCart}
          contentFit="contain"
          style={styles.picture}
        />
        <Text style={styles.title}>{TextConstants.CART_EMPTY}</Text>
        <Text style={styles.sub}>{TextConstants.CART_EMPTY_SUB}</Text>
        <TouchableOpacity
          testID="cart-shop-now"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this.onPress}
        >
          <View style={styles.button}>
            <AppImage
              source={ShoppingCartImages.shopNow}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <Text style={styles.buttonText}>{TextConstants.SHOP_NOW}</Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The button carries its own size because its background picture is absolutely positioned and adds
 * none; the picture also precedes the text so that the text is painted over it.
 */
const styles = StyleSheet.create({
  box: {
    height: 300,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 60, height: 60 },
  title: {
    marginTop: 15,
    fontSize: commonStyle.bigFontXSize,
    color: commonStyle.lightBlackColor,
    fontWeight: '500',
  },
  sub: { marginTop: 8, fontSize: commonStyle.mainTitleFont, color: commonStyle.textGrayColor },
  button: {
    marginTop: 15,
    width: 130,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: '500' },
});
