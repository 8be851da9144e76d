import Icon from '../../component/Icon';
import { createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { TextConstants } from '../../common/TextConstants';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import { LifecycleComponent } from '../../component/Lifecycle';
import MenuSlideOut from '../../component/MenuSlideOut';
import NumberStepper from '../../component/NumberStepper';
import { getVariation } from '../../net/productApi';
import type { Id } from '../../net/records';
import { LatestOnly, settle } from '../../net/settle';
import {
  buildChooser,
  chooserPrice,
  chosenText,
  isSizeSection,
  variationRequest,
  type ChooserSection,
} from './chooserRules';
import SkuImagePreview from './SkuImagePreview';
import type { GoodsVariation, ProductHeaderData, VariationItem, VariationValue } from './types';

/** The pending actions the product page opens the chooser with. */
export type ChooserAction = 'addToCard' | 'buyNow' | '';

export interface ColorSizeToastProps {
  /** True stops the plus of the quantity (a running flash sale). */
  addLimit?: boolean;
  /** "ACTIVITIES_GOODS": the quantity section has no title and its plus is stopped. */
  source?: string;
  /** Height of the sheet. */
  boxHeight?: number;
  /** The record the sheet is built from. */
  variationData?: GoodsVariation | [] | null;
  /** The header record: its pictures and the detail (for the price). */
  imageData?: ProductHeaderData | null;
  /** Sent with every variation request and analytics event. */
  goodsId?: Id;
  /** Kept, not shown. */
  sizeGuide?: string;
  newCategoryId?: Id | '';
  promotionId?: Id;
  /** OK with a complete choice: the chosen text and the pending action. */
  subPress?: (text: string, action: string) => void;
  /** The close icon. */
  onclose?: () => void;
  /** Sent with the variation requests when set (no host sets them). */
  skuCode?: string | null;
  skuId?: number | null;
  /** The host's step that OK confirmed is on its way: OK says it is busy and takes no press. */
  busy?: boolean;
}

interface ColorSizeToastState {
  sectionData: ChooserSection[];
  attData: VariationItem[];
  chooseItemsArr: VariationValue[];
  num: number;
  imageTop: string;
  chooseKey: number;
  chooseCell: number;
  sizeTabArr: { sizeCode?: string; sizeValue?: string }[];
  previewOpen: boolean;
  /** The answer to the latest value tap is on its way. */
  asking: boolean;
}

const PICTURE_SIDE = 100;
const CHIP_PICTURE = 40;

/** Thumbnail of a value or of the sheet's picture. */
export const chooserThumb = (address: string): string =>
  startStrToHttps(`${address}?imageView2/2/w/200`);

/**
 * The colour, size and quantity chooser: a sheet with the product's picture and price, one
 * section of values per variation item, the quantity and OK. Every value tap asks the backend
 * which values stay chosen and available and, once the choice is complete, which SKU it names;
 * OK hands the choice back to the host through `subPress`.
 */
export default class ColorSizeToast extends LifecycleComponent<
  ColorSizeToastProps,
  ColorSizeToastState
> {
  private readonly menu = createRef<MenuSlideOut>();
  private readonly taps = new LatestOnly();
  // The confirmed choice, the SKU and the pending action (read by the hosts at once).
  private okChooseArr: VariationValue[] = [];
  private okNum = 1;
  private skuCode: string | null = null;
  private skuId: number | null = null;
  private isCart = '';

  constructor(props: ColorSizeToastProps) {
    super(props);
    this.state = {
      sectionData: [],
      attData: [],
      chooseItemsArr: [],
      num: 1,
      imageTop: '',
      chooseKey: -1,
      chooseCell: -1,
      sizeTabArr: [],
      previewOpen: false,
      asking: false,
      ...this.fromProps(props, undefined),
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.taps);
  }

  override componentDidUpdate(prev: ColorSizeToastProps): void {
    if (prev.goodsId !== this.props.goodsId) {
      // Another goods: the SKU of the last one must not reach the bag with this one, and an
      // answer still on its way for the last one is dropped.
      this.skuCode = null;
      this.skuId = null;
      this.taps.cancel();
      if (this.state.asking) this.setState({ asking: false });
    }
    if (
      prev.variationData !== this.props.variationData ||
      prev.imageData !== this.props.imageData
    ) {
      const next = this.fromProps(this.props, this.state);
      if (Object.keys(next).length > 0) this.setState(next as ColorSizeToastState);
    }
  }

  /** The state built from the host's record and pictures (nothing for a record without items). */
  private fromProps(
    props: ColorSizeToastProps,
    current: ColorSizeToastState | undefined,
  ): Partial<ColorSizeToastState> {
    const next: Partial<ColorSizeToastState> = {};
    const first = props.imageData?.images?.[0]?.url;
    if (Array.isArray(props.imageData?.images) && props.imageData.images.length > 0) {
      next.imageTop = first ?? '';
    }
    const built = buildChooser(props.variationData, props.source);
    if (built) {
      next.attData = built.attData;
      next.sectionData = built.sectionData;
      next.chooseItemsArr = built.chosen;
      if (built.picture !== undefined) next.imageTop = built.picture;
    }
    if (current && next.imageTop === current.imageTop) delete next.imageTop;
    return next;
  }

  // ---- operations of the hosts ----

  showSelect(): void {
    this.menu.current?.start();
  }

  /** Opens the sheet for a purchase step; OK then confirms into that step. */
  cartSelect(action: string): void {
    this.isCart = action;
    this.showSelect();
  }

  hide(): void {
    this.menu.current?.hide();
  }

  /** The pending action last given to `cartSelect`. */
  get pendingAction(): string {
    return this.isCart;
  }

  getChooseArr(): VariationValue[] {
    return this.okChooseArr;
  }

  getNum(): number {
    return this.okNum;
  }

  getSkuCode(): string | null {
    return this.skuCode;
  }

  getSkuId(): number | null {
    return this.skuId;
  }

  resetChooseArr(): void {
    this.okChooseArr = [];
  }

  // ---- the buyer's steps ----

  /** A tap on a value not chosen: asks the backend what the choice becomes. */
  _itemChange = async (
    value: VariationValue,
    cell: number,
    weight: number | undefined,
    key: number,
  ): Promise<void> => {
    if (value.isSelected) return;
    const section = this.state.sectionData[key];
    const sizeTab = isSizeSection(section) ? (value.goodsSizeTable ?? []) : this.state.sizeTabArr;
    this.setState({ chooseKey: key, chooseCell: cell, sizeTabArr: sizeTab });
    const goodsId = this.props.goodsId;
    const body = variationRequest({
      chosen: this.state.chooseItemsArr,
      tapped: value,
      weight,
      newCategoryId: this.props.newCategoryId,
      promotionId: this.props.promotionId,
      goodsId,
      skuCode: this.props.skuCode,
      skuId: this.props.skuId,
    });
    const ticket = this.taps.begin();
    this.setState({ asking: true });
    const answer = await settle(getVariation(body));
    // Only the answer to the latest tap counts; an overtaken one would undo a later choice.
    if (!this.taps.isCurrent(ticket) || !this.isMountedNow) return;
    this.setState({ asking: false });
    if (!answer.ok) {
      // 12101: the backend has shown why; the value cannot be had now.
      if (answer.kind === 'refused') this.greyOut(value);
      return;
    }
    const record = answer.value;
    if (record === undefined) {
      // The envelope of a success without a record: taken as a refusal of the value.
      this.greyOut(value);
      return;
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) return;
    const { skuCode, skuId } = record;
    if (skuCode !== undefined && skuCode !== null && skuId !== undefined && skuId !== null) {
      AppGlobals.sensor?.track('productDetail_choose_sku', {
        commodity_id: goodsId,
        skuId,
        skuCode,
      });
    }
    if (!isEmptyString(skuCode) && !isEmptyString(skuId)) {
      this.skuCode = skuCode ?? null;
      this.skuId = skuId ?? null;
    }
    const built = buildChooser(record, this.props.source);
    if (!built) return;
    const tappedSection = built.sectionData[key];
    const next: Partial<ColorSizeToastState> = {
      attData: built.attData,
      sectionData: built.sectionData,
      chooseItemsArr: built.chosen,
    };
    if (built.picture !== undefined) next.imageTop = built.picture;
    if (isSizeSection(tappedSection) && cell < tappedSection.values.length) {
      next.sizeTabArr = tappedSection.values[cell]?.goodsSizeTable ?? [];
    }
    this.setState(next as ColorSizeToastState);
  };

  private greyOut(value: VariationValue): void {
    value.isShow = false;
    value.isSelected = false;
    this.setState((s) => ({ sectionData: [...s.sectionData] }));
  }

  /** OK has an answer to wait for: a value tap's, or the host's step. */
  private busy(): boolean {
    return this.state.asking || this.props.busy === true;
  }

  /** OK: refuses an incomplete choice, else confirms it and hands it to the host. */
  _okPress = (): void => {
    if (this.busy()) return;
    const { chooseItemsArr, attData, num } = this.state;
    if (chooseItemsArr.length < attData.length) {
      ToastUtil.showToastCenter(TextConstants.CHOOSE_ATT);
      return;
    }
    this.okChooseArr = [...chooseItemsArr];
    this.okNum = num;
    this.props.subPress?.(chosenText(chooseItemsArr), this.isCart);
  };

  private limited(): boolean {
    return this.props.source === TextConstants.ACTIVITIES_GOODS || this.props.addLimit === true;
  }

  // ---- drawing ----

  private renderHeader(): ReactNode {
    const { chooseItemsArr, num, imageTop } = this.state;
    const price = chooserPrice(this.props.imageData?.data);
    return (
      <View style={styles.header}>
        <Pressable
          testID="chooser-picture"
          accessibilityRole="imagebutton"
          accessibilityLabel="Ver imagen"
          style={styles.picture}
          onPress={() => this.setState({ previewOpen: true })}
        >
          <AppImage
            testID="chooser-picture-image"
            uri={isEmptyString(imageTop) ? null : chooserThumb(imageTop)}
            style={styles.pictureImage}
            contentFit="cover"
          />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.chosen} numberOfLines={2} testID="chooser-chosen">
            {`seleccionar ${chosenText(chooseItemsArr)}`}
          </Text>
          <Text style={styles.price} numberOfLines={1} testID="chooser-price">
            {`${AppGlobals.currency}${String(price)}  x${num}`}
          </Text>
        </View>
        <TouchableOpacity
          testID="color-size-toast-close"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={10}
          style={styles.close}
          onPress={() => this.props.onclose?.()}
        >
          <Icon name="close" size={22} color="#666" />
        </TouchableOpacity>
      </View>
    );
  }

  private renderValue(section: ChooserSection, value: VariationValue, cell: number): ReactNode {
    const selected = value?.isSelected === true;
    const shown = value?.isShow === true;
    let colour = '#000';
    if (selected) colour = MAIN_RED_COLOR;
    else if (!shown) colour = commonStyle.lineColor;
    const border = selected && shown ? MAIN_RED_COLOR : '#DDDDDD';
    const picture = !isEmptyString(value?.imageUrl);
    return (
      <TouchableOpacity
        key={`${section.key}-${cell}`}
        testID={`chooser-chip-${section.key}-${cell}`}
        accessibilityRole="button"
        accessibilityLabel={value?.itemValue ?? ''}
        accessibilityState={{ selected, disabled: selected }}
        disabled={selected}
        activeOpacity={0.7}
        style={[styles.chip, picture ? styles.pictureChip : null, { borderColor: border }]}
        onPress={() => void this._itemChange(value, cell, section.weight, section.key)}
      >
        {picture ? (
          <AppImage
            uri={chooserThumb(String(value.imageUrl))}
            style={[styles.chipPicture, !shown && !selected ? styles.greyPicture : null]}
            contentFit="contain"
          />
        ) : (
          <Text style={[styles.chipText, { color: colour }]}>{value?.itemValue ?? ''}</Text>
        )}
      </TouchableOpacity>
    );
  }

  private renderSizeTable(): ReactNode {
    return (
      <View style={styles.sizeTable} testID="chooser-size-table">
        {this.state.sizeTabArr.map((entry, i) => (
          <View key={i} style={styles.sizeCell}>
            <Text style={styles.sizeCode}>{entry?.sizeCode ?? ''}</Text>
            <Text style={styles.sizeValue}>{entry?.sizeValue ?? ''}</Text>
          </View>
        ))}
      </View>
    );
  }

  private renderSection(section: ChooserSection): ReactNode {
    if (section.quantity) {
      return (
        <View key="quantity" style={styles.section}>
          {section.title !== '' ? <Text style={styles.sectionTitle}>{section.title}</Text> : null}
          <NumberStepper
            testID="chooser-stepper"
            value={this.state.num}
            isLimit={this.limited()}
            onAdd={(n) => this.setState({ num: n })}
            onLess={(n) => this.setState({ num: n })}
          />
        </View>
      );
    }
    return (
      <View key={`section-${section.key}`} style={styles.section}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <View style={styles.values}>
          {section.values.map((value, cell) => this.renderValue(section, value, cell))}
        </View>
        {isSizeSection(section) ? this.renderSizeTable() : null}
      </View>
    );
  }

  override render(): ReactNode {
    const height = this.props.boxHeight;
    return (
      <>
        <MenuSlideOut ref={this.menu} showHeight={height}>
          <View style={styles.sheet} testID="color-size-toast">
            {this.renderHeader()}
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              {this.state.sectionData.map((section) => this.renderSection(section))}
            </ScrollView>
            <TouchableOpacity
              testID="chooser-ok"
              accessibilityRole="button"
              accessibilityState={{ busy: this.busy() }}
              style={styles.ok}
              activeOpacity={0.8}
              onPress={this._okPress}
            >
              {this.busy() ? (
                <ActivityIndicator
                  testID="chooser-ok-busy"
                  size="small"
                  color="#FFFFFF"
                  style={styles.okBusy}
                />
              ) : null}
              <Text style={styles.okText}>OK</Text>
            </TouchableOpacity>
          </View>
        </MenuSlideOut>
        <SkuImagePreview
          uri={this.state.imageTop}
          visible={this.state.previewOpen}
          onClose={() => this.setState({ previewOpen: false })}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    paddingLeft: PICTURE_SIDE + 25,
    paddingRight: 40,
    paddingTop: 12,
    minHeight: 86,
  },
  picture: {
    position: 'absolute',
    left: 15,
    top: -30,
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  pictureImage: { width: PICTURE_SIDE - 4, height: PICTURE_SIDE - 4 },
  headerText: { flex: 1 },
  chosen: { fontSize: 13, color: '#333' },
  price: { fontSize: 16, color: MAIN_RED_COLOR, fontWeight: 'bold', marginTop: 8 },
  close: { position: 'absolute', right: 12, top: 10 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 15, paddingBottom: 16 },
  section: { marginTop: 12 },
  sectionTitle: { fontSize: 14, color: '#333', fontWeight: 'bold', marginBottom: 10 },
  values: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minWidth: 44,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureChip: { paddingHorizontal: 2, paddingVertical: 2 },
  chipPicture: { width: CHIP_PICTURE, height: CHIP_PICTURE },
  greyPicture: { opacity: 0.35 },
  chipText: { fontSize: 13 },
  sizeTable: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: '#F6F6F6',
    padding: 6,
  },
  sizeCell: { paddingHorizontal: 8, paddingVertical: 4, alignItems: 'center' },
  sizeCode: { fontSize: 12, color: '#333', textAlign: 'center', fontWeight: 'bold' },
  sizeValue: { fontSize: 11, color: '#666', textAlign: 'center', marginTop: 2 },
  ok: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 6,
    marginBottom: commonStyle.tabbar_Safe_Bottom + 10,
    borderRadius: 22,
    backgroundColor: MAIN_RED_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  okBusy: { marginRight: 8 },
  okText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
