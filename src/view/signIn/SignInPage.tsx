/*
 * Loads the check-in summary, decides from it whether to sign, open the wheel or ask for a log-in,
 * and lists gifts by price range below. `_open` reads the stored hint, then starts the summary
 * and, after a delay, the first gift page. `_postSign` is the one place that signs; its answer
 * goes to the reward dialog directly or by way of the wheel, and the summary is asked again. Gifts
 * run through a `Pager` whose state is copied into React state. Dialogs, wheel and loading cover
 * are driven through refs.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { ProductDetails } from '../../common/ImageAssets';
import { StorageKeys } from '../../common/names';
import {
  idleListState,
  Pager,
  type PageAnswer,
  type PageRequest,
  type PagerListState,
} from '../../common/Pager';
import { isRecord } from '../../common/records';
import { TextConstants } from '../../common/TextConstants';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyListView from '../../component/EmptyListView';
import HubView from '../../component/HubView';
import ListState from '../../component/ListState';
import MasonryList, { type MasonryRenderInfo } from '../../component/MasonryList';
import type RemindMeSwitch from '../../component/RemindMeSwitch';
import { readRemindFlag } from '../../component/RemindMeSwitch';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import ConfirmStatusModal from '../../component/Toast/ConfirmStatusModal';
import { getCashGiftShoppingList, getCheckoutSiginList, postCheckSignIn } from '../../net/cartApi';
import type { Amount, CashGiftGoods, CheckInDay, CheckInSignResult, Id } from '../../net/records';
import { settle, tellOutcome, type Settled } from '../../net/settle';
import { storage } from '../../platform/storage';
import { JumpManager, LOGIN_TYPE } from '../../services/JumpManager';
import BaseProductContainer from '../product/host/BaseProductContainer';
import { CashGiftItem, GIFT_SLOGAN, giftHeight, giftKey } from './CashGiftItem';
import {
  addGiftToBag,
  FIRST_RANGE_ID,
  GIFT_ITEM_HEIGHT,
  GIFT_PAGE_SIZE,
  GIFT_SOURCE,
  priceRangeChips,
  reportGiftAdd,
  type GiftRangeChip,
} from './cashGiftRules';
import { CHECK_IN_RULES_PAGE, cashRulesPage } from './cashRulesData';
import CashRotaryModal from './CashRotaryModal';
import { CheckInHeader, EarnMore } from './CheckInHeader';
import GiftChipBar from './GiftChipBar';
import { CASH_REMIND } from './cashRemind';
import SignHeaderModal from './SignHeaderModal';
import {
  CASH_DAY,
  DRAW_DAY,
  drawRewardText,
  lastSignedDays,
  REWARDS_STOPPED,
  SIGN_IN_TEXTS,
  signHint,
} from './signInRules';

/** The first gift page is asked this long after opening. */
export const FIRST_GIFTS_DELAY_MS = 500;
/**
 * One key for all price ranges: a chip refreshes this same list with another range and does not
 * keep a list for each.
 */
const LIST = 'gifts';
/** Out of sight: where the sticky chip bar waits while the list is above the gift section. */
const STICKY_HIDDEN = -1000;

interface State {
  /**
   * Entries are checked only for being objects, so single fields of a day may still be absent.
   */
  plaineData: CheckInDay[];
  cashTotal: Amount;
  cashRate: Amount;
  hint: string;
  categoryList: GiftRangeChip[];
  /**
   * Index into `categoryList`, for drawing. The request uses `currentId` instead, and `_onChip`
   * changes both together.
   */
  selectIndex: number;
  list: PagerListState<CashGiftGoods>;
  /** The check-in summary is on its way / could not be asked. */
  summaryLoading: boolean;
  summaryFailed: boolean;
  /** The stored reminder flag, once read. */
  remindOn: boolean | null;
}

/**
 * "Registrarse", the daily check-in: the Cash balance, the strip of the current cycle, the rules
 * and the reminder, the ways to earn more and the gifts paid in Cash by price range. On a cash
 * day today's check-in is signed as soon as the screen opens; on a draw day the wheel opens and
 * its tap signs. A buyer who is logged out is asked to log in first and brought back here.
 */
export default class SignInPage extends BasePage<SceneScreenProps<'SignInPage'>, State> {
  /**
   * `summaryLoading` starts true, since the summary is asked only after the stored hint has been
   * read and the header would otherwise draw an empty strip as if it were the answer.
   */
  override state: State = {
    plaineData: [],
    cashTotal: 0,
    cashRate: 0,
    hint: '',
    categoryList: [],
    selectIndex: 0,
    list: idleListState(),
    summaryLoading: true,
    summaryFailed: false,
    remindOn: null,
  };

  readonly cashHub = createRef<HubView>();
  readonly cashRotartyModal = createRef<CashRotaryModal>();
  readonly confirmStatusModal = createRef<ConfirmStatusModal>();
  readonly signHeaderModal = createRef<SignHeaderModal>();
  readonly banSignModal = createRef<ConfirmModal>();
  readonly noLoginModal = createRef<ConfirmModal>();
  readonly basePruductContainer = createRef<BaseProductContainer>();
  readonly remindSwitch = createRef<RemindMeSwitch>();
  private readonly list = createRef<MasonryList<CashGiftGoods>>();
  /**
   * Two bars show the same chips: this one scrolls with the list's header, the sticky one lies
   * over the list.
   */
  private readonly chipBar = createRef<GiftChipBar>();
  private readonly stickyBar = createRef<GiftChipBar>();

  /** Ordinal of the last signed day seen. */
  private days = 0;
  /** The price range asked. */
  private currentId: Id = FIRST_RANGE_ID;
  /** The draw's message, for the reward dialog once the wheel stops. */
  private signMessage = '';
  /** A sign is on its way: no second one is sent. */
  private signing = false;
  /** Today was signed on this screen: a summary that still says otherwise signs nothing. */
  private signedHere = false;
  /**
   * Measured positions in the list's content: top and bottom of the chip bar, and the bottom of
   * the whole header, where the gifts begin. Until the first layout `startH` is 0, which
   * `_onScroll` takes as not measured yet.
   */
  private startH = 0;
  private endH = 0;
  private headerY = 100;
  /** Where the sticky chip bar stands: at the top, or out of sight. */
  private readonly stickyY = new Animated.Value(STICKY_HIDDEN);

  private readonly pager = new Pager<CashGiftGoods>({
    pageSize: GIFT_PAGE_SIZE,
    endRule: 'empty',
    // The page size and list key are ignored: the size is a constant and the range is read from
    // `currentId`.
    fetchPage: (page, _size, _key, request) => this._fetchGifts(page, request),
    // The pager holds the truth about the list and state is a copy for drawing, so nothing else
    // should write `list`.
    onChange: () => this.setStateIfMounted({ list: this.pager.state(LIST) }),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: SIGN_IN_TEXTS.title, rightIcon: { name: 'menu', size: 22, color: '#333' } };
  }

  override onRightPress(): void {
    this.signHeaderModal.current?.show();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.pager);
    void this._open();
  }

  private async _open(): Promise<void> {
    let hint: string | null = null;
    try {
      // Awaited before the summary is asked. A summary may lead to a sign, which sets a new hint;
      // if both ran side by side, a slow read could put the old text over it.
      hint = await storage.getItem(StorageKeys.messageHit);
    } catch {
      // No stored hint.
    }
    if (!this.isMountedNow) return;
    if (hint) this.setState({ hint });
    void this._getSignInList();
    void readRemindFlag(CASH_REMIND).then((on) => this.setStateIfMounted({ remindOn: on }));
    // Counted from the end of the storage read. The timer belongs to the page, so leaving earlier
    // means no gift request.
    this.after(FIRST_GIFTS_DELAY_MS, () => void this.pager.refresh(LIST));
  }

  // ---- check-in ----

  _getSignInList = async (): Promise<void> => {
    this.setStateIfMounted({ summaryLoading: true, summaryFailed: false });
    const answer = await settle(() => getCheckoutSiginList());
    // The buyer may have left while the answer was on its way; no dialog may open and no sign may
    // start then.
    if (!this.isMountedNow) return;
    if (!answer.ok) {
      tellOutcome(answer);
      // Only a failed request offers the retry. After a refusal both flags are false, and the
      // strip and balance shown before stay.
      this.setState({ summaryLoading: false, summaryFailed: answer.kind === 'failed' });
      return;
    }
    const summary = answer.value ?? {};
    const plaineData = Array.isArray(summary.checkInList)
      ? summary.checkInList.filter(isRecord)
      : [];
    // A cycle without a signed day keeps the former count, which is 0 on a fresh page.
    this.days = lastSignedDays(plaineData) ?? this.days;
    this.setState({
      plaineData,
      cashTotal: summary.cash ?? 0,
      cashRate: summary.cashRate || 0,
      summaryLoading: false,
    });
    // A `signFlag` that is not exactly true counts as unsigned. An absent `cashType` becomes NaN,
    // matches neither kind of day, and then nothing is signed or opened.
    this._detailSignInList(summary.signFlag === true, Number(summary.cashType));
  };

  private _detailSignInList(signed: boolean, cashType: number): void {
    // The order of the checks matters: a signed day ends here even for a buyer who is logged out,
    // and the log-in is settled before the kind of day, so no sign goes out without one.
    if (signed || this.signedHere) return;
    if (AppGlobals.isLogin !== true) {
      this.noLoginModal.current?._open(
        I18n.t('gotoCashSign'),
        SIGN_IN_TEXTS.ok,
        SIGN_IN_TEXTS.cancel,
      );
      return;
    }
    // A cash day signs right away. A draw day only opens the wheel, whose tap comes back to
    // `_postSign`.
    if (cashType === CASH_DAY) void this._postSign();
    else if (cashType === DRAW_DAY) this.cashRotartyModal.current?.show();
  }

  /** "OK" of the log-in prompt: back to the check-in after the log-in. */
  private _toLogIn = (): void => {
    // The way back must be stored before the log-in opens, as the log-in reads it once it is done.
    JumpManager._setActionProps('SignInPage');
    JumpManager._action(LOGIN_TYPE.ONLINE);
  };

  /** Signs today's check-in; one sign at a time. */
  _postSign = async (): Promise<void> => {
    // Covers both a tap during a running request and a tap after success, for instance on a wheel
    // that is still open.
    if (this.signing || this.signedHere) return;
    this.signing = true;
    this.cashHub.current?.show();
    const answer = await settle(() => postCheckSignIn());
    // Freed before the checks below, so after a refusal or a failure the next tap can sign again.
    this.signing = false;
    if (!this.isMountedNow) return;
    this.cashHub.current?.hide();
    if (!answer.ok) {
      this._signRefused(answer);
      return;
    }
    // Set before the summary is asked again: if that answer still says unsigned on a cash day,
    // `_detailSignInList` would otherwise sign a second time.
    this.signedHere = true;
    const result: CheckInSignResult = isRecord(answer.value) ? answer.value : {};
    // `days` still holds the count from before this sign, and the hint adds the new day: 1 gives
    // "2 días". It has to be made before the new summary raises `days`.
    const hint = signHint(this.days);
    this.setState({ hint });
    // A failed write is ignored, as the hint is already on screen and only the next opening would
    // miss it.
    storage.setItem(StorageKeys.messageHit, hint).catch(() => undefined);
    const cash = result.cash ?? '';
    // The sign's own answer decides here, not the summary's `cashType`. The message is kept before
    // the wheel turns because `_onWheelStopped` reads it when the wheel ends.
    if (Number(result.cashType) === DRAW_DAY) {
      this.signMessage = result.message ?? '';
      this.cashRotartyModal.current?.rotateImg(cash);
    } else {
      this.confirmStatusModal.current?._open(cash, result.successMsg ?? '', result.message ?? '');
      // Has an effect only if the wheel was open, when the summary promised a draw but the sign
      // was answered with another type.
      this.cashRotartyModal.current?.hide();
    }
    // Brings the new balance and the signed day into the header; the sign itself changed neither.
    void this._getSignInList();
  };

  private _signRefused(answer: Exclude<Settled<unknown>, { ok: true }>): void {
    // The one refusal that another tap cannot change, so the wheel is closed and a dialog offers
    // the way home.
    if (answer.kind === 'refused' && answer.code === REWARDS_STOPPED) {
      this.cashRotartyModal.current?.hide();
      this.banSignModal.current?._open(
        SIGN_IN_TEXTS.stopped,
        SIGN_IN_TEXTS.toHome,
        SIGN_IN_TEXTS.close,
      );
      return;
    }
    // Another refusal or a failure: said in a toast; an open wheel stays for another tap.
    tellOutcome(answer);
  }

  /** The wheel has stopped at the amount won. */
  private _onWheelStopped = (amount: Amount): void => {
    // For an amount of 4 with no message the text is built around "4 Cash"; a message from the
    // answer wins.
    const text = this.signMessage !== '' ? this.signMessage : drawRewardText(amount);
    this.confirmStatusModal.current?._open(amount, SIGN_IN_TEXTS.drawTitle, text);
  };

  private _closeReward = (): void => this.confirmStatusModal.current?._close();

  private _toHome = (): void => Actions.jump('Home');

  private _toRules = (): void => {
    Actions.push('CashDesPage', {
      data: cashRulesPage(AppGlobals.country, CHECK_IN_RULES_PAGE),
      title: '',
    });
  };

  private _toInvite = (): void => Actions.push('InvitePage');

  // ---- gifts ----

  private async _fetchGifts(
    page: number,
    request: PageRequest,
  ): Promise<Settled<PageAnswer<CashGiftGoods>>> {
    // `currentId` is read when the request starts, so whoever changes the range must set it before
    // calling the pager.
    const answer = await settle(() =>
      getCashGiftShoppingList({
        priceFilter: this.currentId,
        pageIndex: page,
        limit: GIFT_PAGE_SIZE,
      }),
    );
    if (!answer.ok) {
      // A request overtaken by a newer one fails silently; the buyer has already moved on to
      // another range. The pager still gets the answer.
      if (request.isCurrent()) tellOutcome(answer);
      return answer;
    }
    const value = answer.value ?? {};
    // Chips are taken from a first page only, and only from the newest request, so a late answer
    // cannot change the bar and later pages leave it alone.
    if (request.first && request.isCurrent()) {
      this.setStateIfMounted({ categoryList: priceRangeChips(value.cashGiftConfig) });
    }
    // Anything but an array counts as a page without gifts, and entries that are not objects are
    // dropped before they are drawn.
    const goods = Array.isArray(value.goodsList) ? value.goodsList.filter(isRecord) : [];
    return { ok: true, value: { items: goods } };
  }

  /** A chip: the gifts of its range from page 1, under the sticky chip bar. */
  private _onChip = (index: number): void => {
    const chip = this.state.categoryList[index];
    if (!chip) return;
    // Goes to the bottom of the header's chip bar, which is past `startH`, so the sticky bar takes
    // over. A buyer deep in the old range thus starts at the top of the new one.
    this.list.current?.scrollToOffset({ offset: this.endH, animated: false });
    // Must come before `refresh`, because `_fetchGifts` takes the range from this field. With the
    // two swapped, the old range would be asked once more.
    this.currentId = chip.id;
    this.setState({ selectIndex: index });
    void this.pager.refresh(LIST);
    // Both bars follow, so the chip is in view whichever of the two is showing.
    this.chipBar.current?.scrollForChip(index);
    this.stickyBar.current?.scrollForChip(index);
  };

  private _onRefresh = (): void => {
    void this.pager.refresh(LIST, { pulled: true });
  };

  private _onEndReached = (): Promise<void> => {
    const s = this.pager.state(LIST);
    // Nothing while the first page is on its way; a failed page waits for the buyer.
    if (s.loading || s.failed) return Promise.resolve();
    return this.pager.loadMore(LIST);
  };

  private _retryGifts = (): void => void this.pager.retry(LIST);

  private _quickAdd = (gift: CashGiftGoods): void => {
    // The cover is taken away by the callback, not after the call, so it stays for as long as
    // `_getData` needs.
    this.cashHub.current?.show();
    void this.basePruductContainer.current?._getData(gift, () => this.cashHub.current?.hide());
  };

  private _onTop = (): void => this.list.current?.scrollToOffset({ offset: 0 });

  // ---- scrolling ----

  private _onGiftHeaderLayout = (e: LayoutChangeEvent): void => {
    // `y` is relative to the header view. That view begins the list's content, so the value can be
    // compared with scroll offsets.
    const { y, height } = e.nativeEvent.layout;
    this.startH = y;
    this.endH = y + height;
  };

  private _onListHeaderLayout = (e: LayoutChangeEvent): void => {
    const { y, height } = e.nativeEvent.layout;
    this.headerY = y + height;
  };

  private _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    // The sticky bar appears when the header's own bar reaches the top edge: with `startH` 600 it
    // is hidden at 599 and shown at 600. Without the check for 0 it would show at rest before the
    // layout is known.
    this.stickyY.setValue(y >= this.startH && this.startH > 0 ? 0 : STICKY_HIDDEN);
    // A line one and a half gift heights below the top edge; how far it lies past the header is
    // passed on in gift heights. With a height of 200, `headerY` 700 and an offset of 600, the
    // reach is 900 and the value (900 - 700) / 200 = 1. At an offset of 400 the reach is 700, not
    // past the header, and false is passed.
    const reach = y + 1.5 * GIFT_ITEM_HEIGHT;
    if (reach > this.headerY) {
      this.list.current?._onCanViewAble(true, (reach - this.headerY) / GIFT_ITEM_HEIGHT);
    } else {
      this.list.current?._onCanViewAble(false);
    }
  };

  // ---- drawing ----

  private _renderItem = ({ item }: MasonryRenderInfo<CashGiftGoods>): ReactElement => (
    <CashGiftItem item={item} onCart={this._quickAdd} />
  );

  /**
   * Called on each drawing, so the header follows the state. Its two `onLayout` handlers supply
   * the positions `_onScroll` works with; a new part above the chip bar moves them without further
   * changes.
   */
  private _renderHeader(): ReactElement {
    const s = this.state;
    return (
      <View onLayout={this._onListHeaderLayout}>
        <CheckInHeader
          cashTotal={s.cashTotal}
          cashRate={s.cashRate}
          hint={s.hint}
          days={s.plaineData}
          loading={s.summaryLoading}
          failed={s.summaryFailed}
          onRetry={() => void this._getSignInList()}
          onRules={this._toRules}
          remindOn={s.remindOn}
          loggedIn={AppGlobals.isLogin === true}
          remindRef={this.remindSwitch}
          onRemindSendStart={() => this.cashHub.current?.show()}
          onRemindSendEnd={() => this.cashHub.current?.hide()}
        />
        <EarnMore onInvite={this._toInvite} />
        <GiftChipBar
          ref={this.chipBar}
          testID="gift-chip-bar"
          chips={s.categoryList}
          selectIndex={s.selectIndex}
          onChip={this._onChip}
          onLayout={this._onGiftHeaderLayout}
        />
      </View>
    );
  }

  /**
   * The sticky bar and the button to the top come after the list, so they lie over it. The dialogs
   * are mounted from the start and stay closed until a method opens them through its ref. The
   * wheel's loop closes here: `rotateClick` signs, the answer calls `rotateImg`, and
   * `callBackValue` opens the reward.
   */
  override _render(): ReactNode {
    const s = this.state;
    return (
      <HubView ref={this.cashHub} style={styles.body}>
        <BaseProductContainer
          ref={this.basePruductContainer}
          source={TextConstants.ACTIVITIES_GOODS}
          requestAction={(body, done) => void addGiftToBag(body, done)}
          addToCartSuccess={reportGiftAdd}
        >
          <MasonryList<CashGiftGoods>
            ref={this.list}
            testID="check-in-gifts"
            data={s.list.items}
            numColumns={2}
            renderItem={this._renderItem}
            getHeightForItem={giftHeight}
            keyExtractor={giftKey}
            slogan={GIFT_SLOGAN}
            ListHeaderComponent={this._renderHeader()}
            ListEmptyComponent={
              <ListState
                part="blank"
                list={s.list}
                onRetry={this._retryGifts}
                empty={<EmptyListView />}
              />
            }
            ListFooterComponent={
              <ListState part="footer" footer="none" list={s.list} onRetry={this._retryGifts} />
            }
            refreshing={s.list.refreshing}
            onRefresh={this._onRefresh}
            onEndReached={this._onEndReached}
            onEndReachedThreshold={0.5}
            onScroll={this._onScroll}
            source={GIFT_SOURCE}
            canViewAble={false}
            contentContainerStyle={styles.content}
          />
          <Animated.View
            testID="gift-sticky-bar"
            style={[styles.sticky, { transform: [{ translateY: this.stickyY }] }]}
          >
            <GiftChipBar
              ref={this.stickyBar}
              chips={s.categoryList}
              selectIndex={s.selectIndex}
              onChip={this._onChip}
            />
          </Animated.View>
          {s.list.items.length > 0 ? (
            <TouchableOpacity
              testID="check-in-top"
              accessibilityLabel="Volver arriba"
              activeOpacity={0.8}
              onPress={this._onTop}
              style={styles.top}
            >
              <AppImage source={ProductDetails.top} style={styles.topIcon} />
            </TouchableOpacity>
          ) : null}
        </BaseProductContainer>
        <CashRotaryModal
          ref={this.cashRotartyModal}
          rotateClick={() => void this._postSign()}
          callBackValue={this._onWheelStopped}
        />
        <ConfirmStatusModal
          ref={this.confirmStatusModal}
          containerStyle={styles.reward}
          confirmFunc={this._closeReward}
        />
        <SignHeaderModal ref={this.signHeaderModal} />
        <ConfirmModal
          ref={this.banSignModal}
          containerStyle={styles.dialog}
          confirmFunc={this._toHome}
        />
        <ConfirmModal
          ref={this.noLoginModal}
          containerStyle={styles.dialog}
          confirmFunc={this._toLogIn}
        />
      </HubView>
    );
  }
}

/**
 * The sticky bar is pinned to the top edge and moved only by its transform, so hiding it changes
 * no layout and keeps its scroll position.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: commonStyle.bgGregWColor },
  content: { paddingBottom: 10 },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
  top: { position: 'absolute', right: 10, bottom: commonStyle.tabbar_Safe_Bottom + 30 },
  topIcon: { width: 30, height: 30 },
  reward: { width: 270, backgroundColor: '#FFFFFF' },
  dialog: { backgroundColor: '#FFFFFF' },
});
