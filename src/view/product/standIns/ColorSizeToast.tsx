/*
 * Wraps a sliding sheet that lists a product's variation items with their values, under its name
 * and price. The owner drives it through a ref: `cartSelect` records which purchase step is
 * waiting and opens the sheet, `hide` closes it, and the getters report the choice. Those getters
 * return constants: no values, quantity 1 and no SKU. The values are drawn as plain views that
 * take no presses, so what the sheet shows has no effect on what the getters return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../app/AppGlobals';
import MenuSlideOut from '../../../component/MenuSlideOut';
import type { Id, VariationValue } from '../../../net/records';
import type { GoodsVariation, ProductHeaderData } from '../types';

/** What the product page hands the chooser. */
export interface ColorSizeToastProps {
  /** The quantity cannot be raised (a running flash sale). */
  addLimit?: boolean;
  source?: string;
  boxHeight?: number;
  /**
   * May be an empty array as well as an object or null; `render` treats an array as having no
   * items.
   */
  variationData?: GoodsVariation | [] | null;
  imageData?: ProductHeaderData;
  goodsId?: Id;
  sizeGuide?: string;
  newCategoryId?: Id | '';
  promotionId?: Id;
  /** The chooser's OK: the chosen text and the pending action. */
  subPress?: (text: string, action: string) => void;
  /**
   * Pressing the cross calls this and nothing else; the sheet stays open until the owner calls
   * `hide`.
   */
  onclose?: () => void;
}

/**
 * Stand-in of the colour, size and quantity chooser: the sheet opens and closes and shows the
 * product's items and values; nothing can be chosen yet, so the confirmed choice stays empty.
 */
export default class ColorSizeToast extends Component<ColorSizeToastProps> {
  /**
   * Empty until the sheet has mounted, so `showSelect` and `hide` do nothing before then.
   */
  private readonly menu = createRef<MenuSlideOut>();
  /**
   * A plain field rather than state, since nothing drawn depends on it and a change needs no new
   * render.
   */
  private pending = '';

  showSelect(): void {
    this.menu.current?.start();
  }

  hide(): void {
    this.menu.current?.hide();
  }

  /** Opens the chooser for a purchase step ("addToCard" or "buyNow"). */
  cartSelect(action: string): void {
    // Stored before the sheet opens, so the action is already readable through `pendingAction`
    // once it shows.
    this.pending = action;
    this.showSelect();
  }

  /** The pending action last given to `cartSelect`. */
  get pendingAction(): string {
    // Hiding the sheet does not clear it; the last action remains until the next `cartSelect`, and
    // it is the empty text before the first.
    return this.pending;
  }

  /**
   * With no chosen values, `linePicture` falls back to the first carousel picture and a buy-now
   * line gets an empty `variationList`.
   */
  getChooseArr(): VariationValue[] {
    return [];
  }

  /**
   * At quantity 1, `lineTotal` equals the unit price rounded to the cent.
   */
  getNum(): number {
    return 1;
  }

  getSkuCode(): string | null {
    // Given null here, `chosenSku` yields a SKU only where the detail has `hasVariation` 1 and
    // carries its own. Otherwise `buyNowCheckout` turns the null code into undefined.
    return null;
  }

  getSkuId(): number | null {
    return null;
  }

  resetChooseArr(): void {}

  override render(): ReactNode {
    const variation = this.props.variationData;
    // An empty array is truthy, so the truth test alone would let it through; the array check
    // sends it to the empty list. An object without `variationItemDTO` ends there too, and the
    // sheet then shows its head alone.
    const items = variation && !Array.isArray(variation) ? (variation.variationItemDTO ?? []) : [];
    const header = this.props.imageData;
    return (
      <MenuSlideOut ref={this.menu} showHeight={this.props.boxHeight}>
        <View style={styles.head} testID="color-size-toast">
          <View style={styles.headText}>
            <Text style={styles.name} numberOfLines={2}>
              {header?.goodsName ?? ''}
            </Text>
            <Text style={styles.price}>
              {`${AppGlobals.currency}${String(header?.promotionPrice ?? '')}`}
            </Text>
          </View>
          <TouchableOpacity
            testID="color-size-toast-close"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={() => this.props.onclose?.()}
          >
            <Ionicons name="close" size={22} color="#666" />
          </TouchableOpacity>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={styles.itemName}>{item?.itemName ?? ''}</Text>
              <View style={styles.values}>
                {(item?.itemValueList ?? []).map((value, k) => (
                  <View
                    key={k}
                    style={[styles.chip, value?.isShow === false ? styles.chipOff : null]}
                  >
                    <Text style={styles.chipText}>{value?.itemValue ?? ''}</Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </MenuSlideOut>
    );
  }
}

/**
 * `chipOff` fades a value whose `isShow` is exactly false; one without the flag is drawn at full
 * strength.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', padding: 15, alignItems: 'flex-start' },
  headText: { flex: 1, marginRight: 10 },
  name: { fontSize: 14, color: '#333' },
  price: { fontSize: 16, color: '#F0384C', fontWeight: 'bold', marginTop: 6 },
  body: { paddingHorizontal: 15, paddingBottom: 20 },
  item: { marginBottom: 12 },
  itemName: { fontSize: 13, color: '#333', fontWeight: 'bold', marginBottom: 8 },
  values: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipOff: { opacity: 0.4 },
  chipText: { fontSize: 12, color: '#333' },
});
