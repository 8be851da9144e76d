/*
 * Lays out the shared widgets on one scrolling page with fixed sample data, and gives the ones
 * that open and close a button each. A button calls the widget's method through a ref; the
 * widgets' callbacks write a short note into the page's state, which shows what was pressed. The
 * spinner view wraps the whole page and the hub view just the scrolling part, while dialogs and
 * sheets sit beside the scrolling part. Timed steps go through the inherited after.
 */
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { randomNum } from '../common/CommonUtils';
import { screenWidth } from '../common/ScreenMetrics';
import { TextConstants } from '../common/TextConstants';
import { MAIN_RED_COLOR } from '../common/ThemeColors';
import { timestampToDate } from '../common/timestampToDate';
import { ToastUtil } from '../common/ToastUtil';
import BottomSheetModal from './BottomSheetModal';
import CountDownText from './CountDownText';
import CountDownTimer from './CountDownTimer';
import EmptyDataView from './EmptyDataView';
import EmptyListView from './EmptyListView';
import EmptyView from './EmptyView';
import type { GoodsSummary } from '../net/records';
import GoodsCard, { GOODS_CARD_BG_COLORS } from './GoodsCard';
import HubView from './HubView';
import { LifecycleComponent } from './Lifecycle';
import LoadingView from './LoadingView';
import LoadMoreFooter, { ListStateFooter } from './LoadMoreFooter';
import LogoPlaceholder from './LogoPlaceholder';
import MenuSlideOut from './MenuSlideOut';
import NavigationBar from './NavigationBar';
import SkeletonLoader from './SkeletonLoader';
import SpinnerHubView from './SpinnerHubView';
import ChooseGender from './Toast/ChooseGender';
import ConfirmModal from './Toast/ConfirmModal';
import ConfirmOneModal from './Toast/ConfirmOneModal';
import ConfirmStatusModal from './Toast/ConfirmStatusModal';
import TipModal from './Toast/TipModal';
import ToggleSwitch from './ToggleSwitch';

/**
 * Two cards fit in a row: at a screen width of 375 a card is 172.5 wide, two take 345 of the 355
 * left by the side padding of 10, and space-between turns the remaining 10 into the gap. It is
 * worked out once, when the module loads.
 */
const CARD_WIDTH = screenWidth / 2 - 15;

/** Sample goods covering the card's marks. The picture addresses do not exist: the logo shows. */
const SAMPLE_GOODS: { data: GoodsSummary; source?: string; type?: 'normal' | 'unusual' }[] = [
  {
    data: {
      goodsId: 1,
      goodsName: 'Vestido floral de verano',
      pictureUrl: '/gallery/vestido.jpg',
      promotionId: 5,
      promotionType: 1,
      promotionStatus: 1,
      normalPrice: 300,
      campaignPrice: 199,
      virtualPrice: 450,
      discount: 30.5,
      cartNum: 2,
    },
  },
  {
    data: {
      goodsId: 2,
      goodsName: 'Juego de sábanas',
      pictureUrl: '',
      promotionId: 9,
      promotionType: 2,
      promotionStatus: 0,
      normalPrice: 520,
      campaignPrice: 416,
      virtualPrice: 650,
      discount: 20,
    },
  },
  {
    source: 'flashSalesPage',
    type: 'unusual',
    data: {
      goodsId: 3,
      goodsName: 'Chaqueta de mezclilla',
      pictureUrl: '/gallery/chaqueta.jpg',
      promotionId: 5,
      promotionType: 1,
      promotionStatus: 2,
      normalPrice: 690,
      campaignPrice: 349,
      virtualPrice: 890,
      discount: 49,
      inventoryTotalQty: 10,
      inventoryAvailQty: 0,
    },
  },
  {
    source: 'flashSalesPage',
    type: 'unusual',
    data: {
      goodsId: 4,
      goodsName: 'Tenis blancos',
      pictureUrl: '/gallery/tenis.jpg',
      promotionId: 5,
      promotionType: 1,
      promotionStatus: 1,
      normalPrice: 480,
      campaignPrice: 299,
      virtualPrice: 600,
      discount: 37,
      inventoryTotalQty: 10,
      inventoryAvailQty: 3,
    },
  },
];

/**
 * Supplies the sheet's content by overriding _render; opening it through showSelect comes from the
 * base class.
 */
class GallerySheet extends BottomSheetModal {
  override _render(): ReactNode {
    return <Text style={styles.sheetText}>Contenido de la hoja</Text>;
  }
}

interface GalleryState {
  /**
   * Counts presses of one button, which makes it visible whether touches get through while the
   * spinner is showing.
   */
  taps: number;
  /**
   * The last action reported by a card, a dialog or the navigation bar, shown under the cards. It
   * starts empty, and the note's style keeps a minimum height so that the page does not jump at
   * the first text.
   */
  note: string;
  /**
   * Drives the loading footer and also the label of the button that switches it.
   */
  loadingMore: boolean;
  /** Targets of the countdowns, local "YYYY-MM-DD HH:mm:ss" texts. */
  flashEnd: string;
  payBy: string;
}

/**
 * The countdowns take their targets as text, so a moment in milliseconds is turned into local time
 * down to the second; the milliseconds are not part of the text.
 */
const inLocalTime = (ms: number) => timestampToDate(ms, 'YYYY-MM-DD HH:mm:ss');

/** A development page that shows the shared widgets side by side, to check them by eye. */
export default class WidgetGallery extends LifecycleComponent<object, GalleryState> {
  /**
   * The targets are fixed when the page is built: 2 x 3600 + 15 x 60 + 30 = 8130 seconds ahead for
   * the flash sale and 23 x 60 + 5 = 1385 seconds for the payment. Redrawing the page does not
   * move them, while opening it anew starts both again.
   */
  override state: GalleryState = {
    taps: 0,
    note: '',
    loadingMore: true,
    flashEnd: inLocalTime(Date.now() + (2 * 3600 + 15 * 60 + 30) * 1000),
    payBy: inLocalTime(Date.now() + (23 * 60 + 5) * 1000),
  };

  /**
   * These widgets are opened by calling their methods, so the page needs a ref to each. A ref is
   * null until its widget is mounted, hence the ?. at each call.
   */
  private confirm = createRef<ConfirmModal>();
  private confirmOne = createRef<ConfirmOneModal>();
  private status = createRef<ConfirmStatusModal>();
  private tip = createRef<TipModal>();
  private gender = createRef<ChooseGender>();
  private menu = createRef<MenuSlideOut>();
  private sheet = createRef<GallerySheet>();
  private hub = createRef<HubView>();
  private spinner = createRef<SpinnerHubView>();
  /** Each card's background, drawn once when the card first appears, as the lists do. */
  private readonly cardColours = SAMPLE_GOODS.map(
    () => GOODS_CARD_BG_COLORS[randomNum(0, 7)] ?? '#FFFFFF',
  );

  /**
   * The label is also the key, so labels next to each other must differ. A label that changes, as
   * from Toques: 0 to Toques: 1, makes React build a new button instead of updating the old one.
   */
  private button(label: string, onPress: () => void): ReactNode {
    return (
      <TouchableOpacity
        key={label}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * An arrow property, because it is handed to a button as it is and still needs this. The page
   * hides the spinner itself after two seconds; with touches blocked, no button under it could do
   * so.
   */
  private showSpinner = () => {
    this.spinner.current?.show();
    this.after(2000, () => this.spinner.current?.hide());
  };

  /** A toast asked for while a sheet is open, as the colour and size chooser does. */
  private toastOverSheet = () => {
    // The sheet is started first and the toast follows 600 ms later, so that it is asked for over
    // a sheet already on its way in and not in the same moment as the opening.
    this.menu.current?.start();
    this.after(600, () => ToastUtil.show(TextConstants.CHOOSE_ATT));
  };

  /** A toast asked for while the tap-blocking spinner shows. */
  private toastOverSpinner = () => {
    // Here the toast is asked for at once after the spinner, so the two seconds of the spinner
    // start together with it.
    this.showSpinner();
    ToastUtil.show('Conectando…');
  };

  /**
   * Shows the same target, flashEnd, twice, once with the timer's own look and once with styled
   * boxes on a coloured strip, so that a difference between the two comes from the styles. The
   * third countdown runs to payBy inside a sentence, with its text before and after the time.
   */
  private renderCountdowns(): ReactNode {
    const { flashEnd, payBy } = this.state;
    return (
      <View style={styles.countdowns}>
        <View style={styles.countRow}>
          <Text style={styles.countLabel}>Predeterminado</Text>
          <CountDownTimer date={flashEnd} testID="gallery-countdown-plain" />
        </View>
        <View style={[styles.countRow, styles.flashStrip]}>
          <Text style={styles.flashTitle}>Termina en</Text>
          <CountDownTimer
            date={flashEnd}
            testID="gallery-countdown-flash"
            hoursStyle={styles.flashBox}
            minsStyle={styles.flashBox}
            secsStyle={styles.flashBox}
            secondColonStyle={styles.flashColon}
          />
        </View>
        <CountDownText
          date={payBy}
          testID="gallery-countdown-order"
          startText="Por favor pague dentro de "
          endText=" o se cancelará el pedido."
          containerStyle={styles.orderLine}
          hoursStyle={styles.orderTime}
          minsStyle={styles.orderTime}
          secsStyle={styles.orderTime}
          secondColonStyle={styles.orderTime}
          unTimestyle={styles.orderText}
        />
      </View>
    );
  }

  /**
   * The page keeps no state for the switches. Each handler calls the setter straight away with the
   * requested value, which accepts the flip; a handler that did not call it would leave the switch
   * as it was.
   */
  private renderSwitches(): ReactNode {
    return (
      <View style={styles.switches}>
        <ToggleSwitch
          isOn
          testID="gallery-switch-on"
          setDefaultAddress={(value, set) => set(value)}
        />
        <ToggleSwitch testID="gallery-switch-off" setDefaultAddress={(value, set) => set(value)} />
        <Text style={styles.countLabel}>Recuerdame</Text>
      </View>
    );
  }

  /**
   * Background colours are matched to the goods by position, so cardColours has to keep the order
   * and length of SAMPLE_GOODS. Since they were drawn beforehand, a redraw caused by a new note
   * leaves them alone. Pressing a card and pressing its cart report different notes, which tells
   * the two touch areas apart.
   */
  private renderCards(): ReactNode {
    return (
      <View style={styles.cards}>
        {SAMPLE_GOODS.map(({ data, source, type }, i) => (
          <GoodsCard
            key={String(data.goodsId)}
            data={data}
            source={source}
            type={type}
            style={[styles.card, { backgroundColor: this.cardColours[i] }]}
            imageStyle={{ width: CARD_WIDTH, height: CARD_WIDTH }}
            onPress={(goods) => this.setState({ note: `Abrir ${goods.goodsName ?? ''}` })}
            cartOnPress={(goods) => this.setState({ note: `Bolsa ${goods.goodsId ?? ''}` })}
          />
        ))}
      </View>
    );
  }

  /**
   * The navigation bar stays outside the hub view, and so do the dialogs and sheets, which come
   * after it. All of them are still children of the spinner view. The dialogs are mounted from the
   * start, since their buttons reach them through refs.
   */
  override render() {
    const { taps, note, loadingMore } = this.state;
    return (
      <SpinnerHubView ref={this.spinner}>
        <NavigationBar
          navigationBarProps={{
            title: 'Galería de widgets',
            subTitle: 'desarrollo',
            rightTitle: 'Ok',
          }}
          onLeftPress={() => this.setState({ note: 'Atrás' })}
          onRightPress={() => this.setState({ note: 'Derecha' })}
        />
        <HubView ref={this.hub}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <Text style={styles.heading}>Tarjetas</Text>
            {this.renderCards()}
            <Text testID="gallery-note" style={styles.note}>
              {note}
            </Text>

            <Text style={styles.heading}>Diálogos y hojas</Text>
            <View style={styles.buttons}>
              {this.button('ConfirmModal', () =>
                this.confirm.current?.showMess('¿Eliminar este artículo?', 'No se puede deshacer'),
              )}
              {this.button('ConfirmOneModal', () =>
                this.confirmOne.current?.open('', 'El cupón ya no es válido', 'Aviso'),
              )}
              {this.button('ConfirmStatusModal', () =>
                this.status.current?._open(20, '¡Registro exitoso!', 'Cash de hoy'),
              )}
              {this.button('TipModal éxito', () => this.tip.current?.success('', 2000))}
              {this.button('TipModal error', () => this.tip.current?.error('Sin conexión', 2000))}
              {this.button('TipModal carga', () => {
                // The success and error tips are given a duration of 2000, but the loading tip is
                // not, so the page closes it itself after 1500 ms.
                this.tip.current?.loading();
                this.after(1500, () => this.tip.current?.close());
              })}
              {this.button('ChooseGender', () => this.gender.current?.show())}
              {this.button('MenuSlideOut', () => this.menu.current?.start())}
              {this.button('BottomSheetModal', () => this.sheet.current?.showSelect())}
              {this.button('HubView', () => this.hub.current?.show())}
              {this.button('Ocultar HubView', () => this.hub.current?.hide())}
              {this.button('SpinnerHubView', this.showSpinner)}
              {this.button('Toast sobre hoja', this.toastOverSheet)}
              {this.button('Toast sobre carga', this.toastOverSpinner)}
              {this.button(`Toques: ${taps}`, () => this.setState({ taps: taps + 1 }))}
            </View>

            <Text style={styles.heading}>Cuentas atrás</Text>
            {this.renderCountdowns()}

            <Text style={styles.heading}>Interruptores</Text>
            {this.renderSwitches()}

            <Text style={styles.heading}>Estados de lista</Text>
            <View style={styles.stateBox}>
              <EmptyListView />
            </View>
            <View style={styles.stateBox}>
              <EmptyView />
            </View>
            <View style={styles.stateBox}>
              <EmptyDataView top={10} />
            </View>
            <View style={styles.stateBox}>
              <LoadingView />
            </View>
            <LoadMoreFooter isLoading={loadingMore} />
            {this.button(loadingMore ? 'Parar carga' : 'Cargar más', () =>
              this.setState({ loadingMore: !loadingMore }),
            )}
            <ListStateFooter state={1} />
            <ListStateFooter state={2} />
            <LogoPlaceholder viewStyle={{ width: 120, height: 60 }} />
            <SkeletonLoader isLoading type={1} itemNumber={2} size={CARD_WIDTH} />
            <SkeletonLoader isLoading type={2} itemNumber={1} size={(screenWidth - 20) / 2} />
          </ScrollView>
        </HubView>

        <ConfirmModal
          ref={this.confirm}
          okBtnTitle="Eliminar"
          cancelBtnTitle="Cancelar"
          containerStyle={styles.whiteBox}
          confirmFunc={() => this.setState({ note: 'Confirmado' })}
          leftFunc={() => this.setState({ note: 'Cancelado' })}
          closeIcon
        />
        <ConfirmOneModal
          ref={this.confirmOne}
          containerStyle={styles.whiteBox}
          confirmFunc={() => this.confirmOne.current?.close()}
        />
        <ConfirmStatusModal
          ref={this.status}
          containerStyle={styles.whiteBox}
          confirmFunc={() => this.status.current?._close()}
        />
        <TipModal ref={this.tip} />
        <ChooseGender
          ref={this.gender}
          okPress={(index) => {
            // The chosen index goes into the note first, then the chooser is closed through its
            // ref. The two dialogs with a single confirm action are closed from their callbacks in
            // the same way.
            this.setState({ note: `Género ${index}` });
            this.gender.current?.hide();
          }}
        />
        <MenuSlideOut ref={this.menu} showHeight={260}>
          <Text style={styles.sheetText}>Elige color y talla</Text>
          {this.button('Añadir a la bolsa', () => ToastUtil.show(TextConstants.CHOOSE_ATT))}
          {this.button('Cerrar', () => this.menu.current?.hide())}
        </MenuSlideOut>
        <GallerySheet ref={this.sheet} boxHeight={220} />
      </SpinnerHubView>
    );
  }
}

/**
 * The state boxes have a fixed height because content inside a ScrollView has no height of its own
 * to fill, which a view that stretches would need. whiteBox is passed to all three confirm dialogs
 * and sets their width to 270. The flash boxes need overflow hidden for the rounded corners to cut
 * the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: 'bold', margin: 10, color: '#333' },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  card: { width: CARD_WIDTH, borderRadius: 5, marginBottom: 10 },
  note: { marginHorizontal: 10, color: MAIN_RED_COLOR, minHeight: 18 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  button: {
    margin: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: MAIN_RED_COLOR,
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  stateBox: { height: 230, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  whiteBox: { backgroundColor: '#FFFFFF', width: 270 },
  sheetText: { marginTop: 20, fontSize: 15, color: '#333' },
  countdowns: { paddingHorizontal: 10 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  countLabel: { fontSize: 13, color: '#333', marginRight: 10 },
  flashStrip: { backgroundColor: MAIN_RED_COLOR, padding: 8, borderRadius: 4 },
  flashTitle: { color: '#FFFFFF', fontSize: 13, marginRight: 8 },
  flashBox: {
    color: MAIN_RED_COLOR,
    backgroundColor: '#FFFFFF',
    fontSize: 13,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  flashColon: { color: '#FFFFFF', fontSize: 13, marginHorizontal: 3, fontWeight: 'bold' },
  orderLine: { backgroundColor: '#FFF7F8', padding: 10, fontSize: 13 },
  orderTime: { color: MAIN_RED_COLOR, fontSize: 13, fontWeight: 'bold' },
  orderText: { color: '#333', fontSize: 13, fontWeight: 'normal' },
  switches: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 12 },
});
