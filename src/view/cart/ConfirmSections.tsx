/*
 * Renders the rows of the confirm-order list and its bottom bar, and pushes two address screens.
 * The list calls `renderConfirmRow` with a section key; the key selects a row component, the cast
 * item says which variant to draw, and the shared `ConfirmRowContext` supplies the address, load
 * state and callbacks. No state is held and no request is made here: presses leave through the
 * callbacks, and their effect returns as new props. `addressRowsOf` decides the address rows
 * beforehand from the same kind of address that `AddressRowView` tests again while rendering.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { commonStyle } from '../../common/commonStyle';
import { confirmorderImage } from '../../common/ImageAssets';
import { TextConstants } from '../../common/TextConstants';
import { COLOR_FF951E, MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { Amount, PaymentBank } from '../../net/records';
import AddAddressRow from './AddAddressRow';
import BankPicker from './BankPicker';
import { amountText, moneyText, ROW, zeroDeduction } from './cartData';
import {
  addressEditorKey,
  addressForList,
  hasAddress,
  hasBanks,
  type ConfirmMode,
  type OrderGoodsLine,
} from './confirmOrderData';
import { LOAD_FAILED_TEXTS, LoadFailed, Loading } from './LoadFailed';
import OrderAddressCell from './OrderAddressCell';
import OrderGoodsCell from './OrderGoodsCell';
import PayMethodRow, { type PayMethodItem } from './PayMethodRow';
import SectionTitle from './SectionTitle';
import SummaryActionRow from './SummaryActionRow';
import SummaryRow from './SummaryRow';
import SummaryTipRow from './SummaryTipRow';
import type {
  AddressEditorFromConfirm,
  AddressListFromConfirm,
  AddressOrNone,
  SummaryItem,
  SummaryTipItem,
} from './types';

/** The rows of the confirm-order screen's five sections, its bottom bar and address moves. */

/** The address editor of the buyer's country, for a new address. */
export function openAddressEditor(): void {
  const props: AddressEditorFromConfirm = { data: { source: 'shoppingcar' } };
  // The key is worked out at the moment of the press, so a changed `AppGlobals.country` counts
  // from the next call on, without a render in between.
  Actions.push(addressEditorKey(AppGlobals.country), { ...props });
}

/** The address list in checkout mode, told which address is in use. */
export function openAddressList(address: unknown): void {
  // `addressForList` also feeds the address cell below, so the list is handed the address in the
  // same form in which this screen shows it.
  const props: AddressListFromConfirm = {
    data: { defData: addressForList(address), type: 'ConfirmOrder' },
  };
  Actions.push('AddressList', { ...props });
}

export const PAYMENT_TITLE = 'Método de pago';
export const GOODS_TITLE = 'Revisión del pedido';
export const CHANGE_ADDRESS_TEXT = 'Cambiar o añadir dirección';

/** How far a part of the screen has loaded. */
export type PartLoad = 'loading' | 'failed' | 'ready';

/**
 * No variant carries the address; it reaches the row view separately, through the context.
 */
export type AddressRow =
  { kind: 'add' } | { kind: 'address' } | { kind: 'change' } | { kind: 'line' };
/**
 * A method row carries its own `PayMethodItem`, while `failed` carries no reason, as its text is
 * fixed in `LOAD_FAILED_TEXTS.methods`.
 */
export type PaymentRow =
  { kind: 'title' } | { kind: 'method'; method: PayMethodItem } | { kind: 'failed' };
/** A goods line; `type` "myorder" for an item of an order (after a creation, its detail's). */
export type GoodsRow =
  | { kind: 'title' }
  | { kind: 'goods'; line: OrderGoodsLine; type?: string }
  | { kind: 'loading' }
  | { kind: 'failed' };

/** The rows of the address section for an address (texts from the order list show none). */
export function addressRowsOf(
  mode: ConfirmMode,
  address: unknown,
  given: boolean = true,
): AddressRow[] {
  // An address that was not given leaves the section empty, without even the add row. That differs
  // from an address given as missing, which does offer the add row.
  if (!given) return [];
  // A string is never drawn as an address. '' gives one add row, while a text such as 'Calle 1'
  // gives no rows at all.
  if (typeof address === 'string') return address === '' ? [{ kind: 'add' }] : [];
  if (!hasAddress(address)) return [{ kind: 'add' }];
  // An order in mode 'unpaid' gives address and line, so none of its rows calls `onChange`. Any
  // other mode gives address and change row, and the change row draws the dashed line itself, so
  // both end in the same line.
  return [{ kind: 'address' }, mode === 'unpaid' ? { kind: 'line' } : { kind: 'change' }];
}

/**
 * Draws one address row. The address is tested before the kind is, because row and address arrive
 * as separate props: whatever the kind, an address that fails `hasAddress` gives the add row
 * rather than an empty cell.
 */
export function AddressRowView(props: {
  row: AddressRow;
  address: AddressOrNone | string;
  onAdd: () => void;
  onChange: () => void;
}): ReactNode {
  const { row, address } = props;
  if (row.kind === 'add' || !hasAddress(address)) {
    return <AddAddressRow setAddressClick={props.onAdd} />;
  }
  if (row.kind === 'address') return <OrderAddressCell addressData={addressForList(address)} />;
  // Built once and used in two places: alone for a `line` row, or under the touchable of a
  // `change` row.
  const line = (
    <AppImage source={confirmorderImage.address_line} contentFit="fill" style={styles.dashes} />
  );
  if (row.kind === 'line') return <View testID="address-line">{line}</View>;
  return (
    <View>
      <TouchableOpacity
        testID="change-address-row"
        activeOpacity={0.8}
        onPress={props.onChange}
        style={styles.changeRow}
      >
        <AppImage source={confirmorderImage.icon_add} contentFit="contain" style={styles.addIcon} />
        <Text style={styles.changeText}>{CHANGE_ADDRESS_TEXT}</Text>
      </TouchableOpacity>
      {line}
    </View>
  );
}

/**
 * Draws one payment row. Choosing a method and choosing a bank are reported through separate
 * callbacks, so the owner has to keep the two choices in step.
 */
export function PaymentRowView(props: {
  row: PaymentRow;
  onChoose: (method: PayMethodItem) => void;
  onBank: (bank: PaymentBank) => void;
  onRetry: () => void;
}): ReactNode {
  const { row } = props;
  if (row.kind === 'title') return <SectionTitle title={PAYMENT_TITLE} />;
  if (row.kind === 'failed') {
    return (
      <LoadFailed
        text={LOAD_FAILED_TEXTS.methods}
        onRetry={props.onRetry}
        testID="pay-methods-failed"
      />
    );
  }
  // Both other kinds have returned, so the type is narrowed to `method` here. A new kind without a
  // `method` field would stop compiling at this line until it gets a branch of its own.
  const { method } = row;
  // The bank picker opens only under the selected method, and only if that method has banks. The
  // comparison with `true` makes a missing `isSelect` count as not selected.
  return (
    <View>
      <PayMethodRow data={method} seletedPress={props.onChoose} />
      {method.isSelect === true && hasBanks(method) ? (
        <BankPicker data={method.paymentMethodList ?? []} getSelectedPosition={props.onBank} />
      ) : null}
    </View>
  );
}

export function GoodsRowView(props: {
  row: GoodsRow;
  type: string | undefined;
  source: string | undefined;
  onRetry: () => void;
}): ReactNode {
  const { row } = props;
  switch (row.kind) {
    case 'title':
      return <SectionTitle title={GOODS_TITLE} />;
    case 'loading':
      return <Loading testID="confirm-goods-loading" />;
    case 'failed':
      return (
        <LoadFailed
          text={LOAD_FAILED_TEXTS.goods}
          onRetry={props.onRetry}
          testID="confirm-goods-failed"
        />
      );
    default:
      // The row's own type wins over the screen's: a row with 'myorder' is read as an order item
      // even where the screen's type is undefined. A row without a type takes the screen's.
      return <OrderGoodsCell data={row.line} type={row.type ?? props.type} source={props.source} />;
  }
}

/**
 * One row of the summary. Until the order is priced the section shows, in place of its rows,
 * that the total is on its way, or that it could not be priced (with "Reintentar").
 */
export function SummaryRowView(props: {
  item: SummaryItem;
  index: number;
  pricing: PartLoad;
  /** Why pricing failed (the preview's own text), or the general text. */
  failedText: string;
  onRetry: () => void;
}): ReactNode {
  const { item, index, pricing } = props;
  if (pricing !== 'ready') {
    // The list still calls this once per summary item while pricing is not ready. Only index 0
    // draws the spinner or the failure; with five items, the other four return null, so the
    // message appears once.
    if (index !== 0) return null;
    return pricing === 'loading' ? (
      <Loading text={LOAD_FAILED_TEXTS.pricing} testID="confirm-pricing" />
    ) : (
      <LoadFailed text={props.failedText} onRetry={props.onRetry} testID="confirm-pricing-failed" />
    );
  }
  // These two rows return before the zero test below, so the goods and total rows stay visible
  // whatever their price.
  if (index === ROW.goods || index === ROW.total) {
    return (
      <SummaryRow data={item} titleStyle={styles.summaryTitle} priceStyle={styles.summaryPrice} />
    );
  }
  // Up to `ROW.cash`, a row whose price equals `zeroDeduction()` is left out, as it would take
  // nothing off. The comparison is strict, so a zero written in another form keeps its row; rows
  // after `ROW.cash` are kept at any price.
  if (index <= ROW.cash && item.price === zeroDeduction()) return null;
  return <SummaryActionRow data={item} style={styles.actionRow} />;
}

/**
 * Matched to the notes by position, so reordering the notes moves the colours too. Index 2 takes
 * the third entry; index 3 has none and falls back to `MAIN_TITLE_COLOR`.
 */
const NOTE_COLOURS = [MAIN_TITLE_COLOR, commonStyle.textGrayColor, COLOR_FF951E];

export function NoteRowView({ item, index }: { item: SummaryTipItem; index: number }): ReactNode {
  return (
    <SummaryTipRow
      data={item}
      textStyle={{ color: NOTE_COLOURS[index] ?? MAIN_TITLE_COLOR }}
      ViewStyle={styles.note}
    />
  );
}

/** What the rows of the screen act on and read. */
export interface ConfirmRowContext {
  address: AddressOrNone | string;
  /** The screen's `type` and `source`, which say how to read a goods line. */
  type: string | undefined;
  source: string | undefined;
  /**
   * Read by the summary section alone; the payment and goods sections show their loading or
   * failure through rows of their own.
   */
  pricing: PartLoad;
  pricingFailedText: string;
  onAddAddress: () => void;
  onChangeAddress: () => void;
  onChooseMethod: (method: PayMethodItem) => void;
  onBank: (bank: PaymentBank) => void;
  /**
   * Each part has its own retry, so a failed part can be asked again without reloading the other
   * two.
   */
  onRetryMethods: () => void;
  onRetryGoods: () => void;
  onRetryPricing: () => void;
}

/** The row at `index` of the section with `key`. */
export function renderConfirmRow(
  key: number,
  item: unknown,
  index: number,
  ctx: ConfirmRowContext,
): ReactNode {
  // The item comes in as `unknown` and the casts below are not checked at run time, so the caller
  // must keep key and item type together: key 1 with a `PaymentRow`, key 2 with a `GoodsRow`, and
  // so on.
  switch (key) {
    case 0:
      return (
        <AddressRowView
          row={item as AddressRow}
          address={ctx.address}
          onAdd={ctx.onAddAddress}
          onChange={ctx.onChangeAddress}
        />
      );
    case 1:
      return (
        <PaymentRowView
          row={item as PaymentRow}
          onChoose={ctx.onChooseMethod}
          onBank={ctx.onBank}
          onRetry={ctx.onRetryMethods}
        />
      );
    case 2:
      return (
        <GoodsRowView
          row={item as GoodsRow}
          type={ctx.type}
          source={ctx.source}
          onRetry={ctx.onRetryGoods}
        />
      );
    case 3:
      // `index` must count from 0 within the section, since the summary row compares it with `ROW`
      // and shows its loading state at 0.
      return (
        <SummaryRowView
          item={item as SummaryItem}
          index={index}
          pricing={ctx.pricing}
          failedText={ctx.pricingFailedText}
          onRetry={ctx.onRetryPricing}
        />
      );
    // Every key other than 0 to 3 ends here and is treated as a note.
    default:
      return <NoteRowView item={item as SummaryTipItem} index={index} />;
  }
}

export interface ConfirmBottomBarProps {
  /** The priced total; nothing is shown after the currency until the order is priced. */
  total: Amount | '';
  /**
   * While this is false the amount is drawn as '—' and `total` is not read, which is why '' is
   * accepted for it.
   */
  priced: boolean;
  count: Amount;
  /** A creation or pay request is on its way. */
  busy: boolean;
  /**
   * This alone blocks the press. `busy` only swaps the label for the spinner, so an owner that
   * wants no second press during a request has to set both.
   */
  disabled: boolean;
  onPress: () => void;
}

/** The order total and "Continuar" with the count; busy, it shows a spinner. */
export function ConfirmBottomBar(props: ConfirmBottomBarProps): ReactNode {
  const { disabled, busy } = props;
  return (
    <View style={styles.bottomBar} testID="confirm-bottom-bar">
      <Text style={styles.totalLabel} numberOfLines={1} testID="confirm-total">
        {'Pedido Total: '}
        <Text style={styles.totalCurrency}>{AppGlobals.currency}</Text>
        <Text style={styles.totalMoney}>{props.priced ? moneyText(props.total) : '—'}</Text>
      </Text>
      <TouchableOpacity
        testID="confirm-continue"
        accessibilityRole="button"
        accessibilityState={{ disabled, busy }}
        activeOpacity={0.8}
        disabled={disabled}
        onPress={props.onPress}
        style={[styles.button, disabled ? styles.buttonOff : null]}
      >
        {busy ? (
          <ActivityIndicator
            testID="confirm-continue-busy"
            size="small"
            color={commonStyle.white}
          />
        ) : (
          <Text
            style={styles.buttonText}
          >{`${TextConstants.NEXT} (${amountText(props.count)})`}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The sheet is built once, when the module loads, so the safe-bottom inset is read then. With an
 * inset of 34 the bar is 84 high and pads 34 at the bottom, which keeps the button, 50 high, above
 * the inset.
 */
const styles = StyleSheet.create({
  dashes: { width: '100%', height: 3 },
  changeRow: {
    height: 44,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  addIcon: { width: 18, height: 18 },
  changeText: { marginLeft: 8, fontSize: commonStyle.textFont, color: MAIN_RED_COLOR },
  // The summary lines up with the 20 indent of the rows above it.
  summaryTitle: { fontWeight: 'normal', marginLeft: 10 },
  summaryPrice: { fontWeight: 'normal', marginRight: 10 },
  actionRow: { height: 30, paddingHorizontal: 20 },
  note: { paddingHorizontal: 20 },
  bottomBar: {
    height: 50 + commonStyle.tabbar_Safe_Bottom,
    paddingBottom: commonStyle.tabbar_Safe_Bottom,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  totalLabel: { flex: 1, fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  totalCurrency: { fontSize: commonStyle.mainLikeFont, color: MAIN_RED_COLOR },
  totalMoney: { fontSize: commonStyle.bigFontXSize, fontWeight: 'bold', color: MAIN_RED_COLOR },
  button: {
    height: 50,
    minWidth: 130,
    paddingHorizontal: 15,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.6 },
  buttonText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: 'bold' },
});
