/*
 * Loads an order and its carrier track one after the other and draws them as a status box, parcel
 * tabs and a timeline of events. _load is the single entry for the first load and for a retry; its
 * outcome goes into the state, and _render picks the loading view, the retry button, the page or
 * an empty body from it. The "no information" alert is a separate flag drawn over whichever body
 * is showing, and closing it leaves for the order list. The selected tab decides both which events
 * are listed and which number is copied.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { publicImages } from '../../common/ImageAssets';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import LoadingView from '../../component/LoadingView';
import { DialogFrame, MessageBox } from '../../component/Toast/DialogFrame';
import { dialogStyles } from '../../component/Toast/dialogStyles';
import { buildJsonHttpQuery, getOrderDetailWhole, getOrderTrack } from '../../net/orderJsonApi';
import type { LogisticsEvent, LogisticsTrack } from '../../net/records';
import { settleWhole, tellOutcome } from '../../net/settle';
import { Clipboard } from '../../platform/clipboard';
import { isOrderCode } from '../../services/safeLinks';
import { JumpManager, LOGIN_TYPE } from '../../services/JumpManager';
import { recordOf } from '../../common/records';
import { eventTimes, isEmptyTrack, parcelsOf } from './orderData';

/**
 * The flags are independent: noInfo can be true together with failed, which shows the alert above
 * the retry button, or together with a loaded shipment.
 */
interface State {
  /**
   * Starts from the props, if the caller gave one, and is replaced by the order's own value once
   * both requests have succeeded. The status name works the same way.
   */
  address: string;
  orderStatusName: string;
  /** The parcels once loaded; null when the track answer held none. */
  shipment: LogisticsTrack[] | null;
  /**
   * Stays true through a failure, because the retry button is drawn inside the first-load branch.
   * A completed load ends it, and so does the early return for a missing token.
   */
  firstLoading: boolean;
  /** A request failed: "Reintentar" asks again. */
  failed: boolean;
  noInfo: boolean;
  /**
   * Index into shipment; it picks the events to list and the number to copy.
   */
  tab: number;
}

export const NO_INFO_TITLE = 'Noticia';
export const NO_INFO_TEXT = 'No hay información logística.';
export const CARRIER_CAPTION = 'Número de logística de Estafeta';

/**
 * "Información logística": the order's status and address, then one tab per parcel with the
 * carrier's events, the newest first. Status and address come from the order itself, so a push
 * message naming only the order shows the same screen.
 */
export default class Shipment extends BasePage<SceneScreenProps<'Shipment'>, State> {
  override state: State = {
    address: this.props.address ?? '',
    orderStatusName: this.props.orderStatusName ?? '',
    shipment: null,
    firstLoading: true,
    failed: false,
    noInfo: false,
    tab: 0,
  };

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Información logística' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this._load();
  }

  /**
   * Asks for the order, then for its track, and stores both in one update. Each failure returns
   * early with firstLoading still true, so the screen offers "Reintentar", which runs this method
   * again from the start, including the order request.
   */
  async _load(): Promise<void> {
    const code = this.props.orderCode;
    // The code becomes part of the request path, so a missing or malformed one, such as
    // '../order/list', must stop here. Just a toast is shown, and the loading view stays.
    if (!isOrderCode(code)) {
      ToastUtil.showToastCenter('without orderCode');
      return;
    }
    // Cleared first so that a retry swaps the button for the loading view while the requests run.
    this.setState({ failed: false });
    const query = await buildJsonHttpQuery();
    if (query.token === '') {
      // Ends the loading while shipment is still null, so the body is drawn empty and neither
      // request is sent.
      this.setStateIfMounted({ firstLoading: false });
      return;
    }
    // The two requests run in turn, not side by side: without an order result the track is not
    // asked for.
    const detail = await settleWhole(getOrderDetailWhole(query, code));
    if (!detail.ok || !detail.value.result) {
      // An order answer without a result, or a refusal whose result is empty, raises the alert.
      // Other failures, such as a lost connection, go to tellOutcome.
      if (detail.ok || (detail.kind === 'refused' && isEmptyTrack(detail.envelope.result)))
        this._showNoInfo();
      else tellOutcome(detail);
      this.setStateIfMounted({ failed: true });
      return;
    }
    const track = await settleWhole(getOrderTrack(query, code));
    // The refused track follows the same split: an empty result means there is no information yet,
    // anything else is reported as a failure. Either way a retry is offered.
    if (!track.ok) {
      if (track.kind === 'refused' && isEmptyTrack(track.envelope.result)) this._showNoInfo();
      else tellOutcome(track);
      this.setStateIfMounted({ failed: true });
      return;
    }
    const result = track.value.result;
    // No return here: an accepted but empty track raises the alert and still stores the order's
    // data below.
    if (isEmptyTrack(result)) this._showNoInfo();
    const order = detail.value.result;
    // One update carries everything, so the page does not appear with half of its data. An empty
    // array stays an array and draws the page without tabs; a null result stores null and draws no
    // body.
    this.setStateIfMounted({
      shipment: Array.isArray(result) ? parcelsOf(result) : null,
      address: recordOf<{ streeName?: string }>(order.buyerShippingAddress).streeName ?? '',
      orderStatusName: order.orderStatusName ?? '',
      firstLoading: false,
    });
  }

  /**
   * Uses the guarded setter because it is called after an awaited request, when the screen may
   * already be gone.
   */
  private _showNoInfo(): void {
    this.setStateIfMounted({ noInfo: true });
  }

  /**
   * Dismissing the alert also leaves the screen, since there is no track to look at. The flag is
   * cleared first so that the dialog is not left open behind the order list.
   */
  private _closeNoInfo = (): void => {
    this.setState({ noInfo: false });
    JumpManager._action(LOGIN_TYPE.ONLINE, 'OrderList');
  };

  /**
   * The write is awaited before the toast, so success is announced only after the clipboard has
   * taken the text. A rejected write ends in the other toast and not in an unhandled rejection.
   */
  private _copy = async (text: string): Promise<void> => {
    try {
      await Clipboard.setString(text);
      ToastUtil.showToastCenter('Copy Success');
    } catch {
      ToastUtil.showToastCenter('No se pudo copiar.');
    }
  };

  /**
   * Draws a tab per parcel and one copy button for the selected parcel. Without parcels the row
   * stays, but with nothing to copy the button is left out.
   */
  private _tabBar(parcels: LogisticsTrack[]): ReactNode {
    // The red marking is useful only when there is a choice. A single number is drawn dark with a
    // white underline; with two or more, the active one is red and the others grey.
    const many = parcels.length > 1;
    return (
      <View style={styles.tabBar}>
        <View style={styles.tabs}>
          {parcels.map((p, i) => {
            // The key joins number and index, because a missing or repeated tracking number alone
            // would not be unique.
            const active = i === this.state.tab;
            return (
              <TouchableOpacity
                key={`${p.trackNum ?? ''}-${i}`}
                testID="shipment-tab"
                accessibilityState={{ selected: active }}
                style={styles.tab}
                onPress={() => this.setState({ tab: i })}
              >
                <Text
                  style={[
                    styles.tabText,
                    { color: many ? (active ? MAIN_RED_COLOR : '#999999') : '#333333' },
                  ]}
                >
                  {p.trackNum ?? ''}
                </Text>
                <View
                  style={[
                    styles.underline,
                    { backgroundColor: many && active ? MAIN_RED_COLOR : commonStyle.white },
                  ]}
                />
              </TouchableOpacity>
            );
          })}
        </View>
        {parcels.length > 0 ? (
          <TouchableOpacity
            testID="shipment-copy"
            hitSlop={8}
            onPress={() => void this._copy(parcels[this.state.tab]?.trackNum ?? '')}
          >
            <AppImage source={publicImages.copyImage} contentFit="contain" style={styles.copy} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * The list header: the receiving address as the top stop of the timeline, with its rail line
   * leading down to the first event.
   */
  private _header = (): ReactNode => (
    <View style={styles.recvRow}>
      <View style={styles.rail}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>R</Text>
        </View>
        <View style={styles.railLine} />
      </View>
      <View style={styles.recvTexts}>
        <Text style={styles.recvTitle}>Dirección de recepción</Text>
        <Text style={styles.recvAddress}>{this.state.address}</Text>
      </View>
    </View>
  );

  /**
   * Draws one row of the timeline. The first row is highlighted as the latest event, which relies
   * on the events arriving newest first. The count is passed in so the row can tell whether
   * another follows: with three events, rows 0 and 1 draw a line downwards and row 2 does not.
   */
  private _event = (event: LogisticsEvent, index: number, count: number): ReactNode => {
    const first = index === 0;
    // '2026-03-07 09:05:00' becomes the day '03-07' and the time '9:05', drawn one above the
    // other.
    const { day, time } = eventTimes(event.occurDate);
    const tone = first ? styles.dark : styles.grey;
    return (
      <View style={styles.eventRow} testID="shipment-event">
        <View style={styles.when}>
          <Text style={[styles.day, tone]}>{day}</Text>
          <Text style={[styles.time, tone]}>{time}</Text>
        </View>
        <View style={styles.rail}>
          <View style={[styles.dot, { backgroundColor: first ? '#ed3b51' : '#CBCBCB' }]} />
          {index < count - 1 ? <View style={styles.railLine} testID="shipment-line" /> : null}
        </View>
        <Text style={[styles.comment, tone]}>{event.comment ?? ''}</Text>
      </View>
    );
  };

  /**
   * Built on each render and shown through the noInfo flag alone, so it does not depend on which
   * body is beneath it.
   */
  private _noInfoAlert(): ReactNode {
    return (
      <DialogFrame visible={this.state.noInfo} testID="shipment-no-info">
        <MessageBox>
          <View style={dialogStyles.textArea}>
            <Text style={styles.alertTitle}>{NO_INFO_TITLE}</Text>
            <Text style={styles.alertText}>{NO_INFO_TEXT}</Text>
          </View>
          <View style={dialogStyles.divider} />
          <TouchableOpacity
            testID="shipment-no-info-cancel"
            style={dialogStyles.oneButton}
            onPress={this._closeNoInfo}
          >
            <Text style={dialogStyles.buttonText}>Cancelar</Text>
          </TouchableOpacity>
        </MessageBox>
      </DialogFrame>
    );
  }

  /**
   * Chooses the body in order: during the first load the retry button or the loading view,
   * afterwards the page if there is a shipment. When loading has ended with shipment null, the
   * body stays null and just the page background is seen.
   */
  override _render(): ReactNode {
    const { firstLoading, shipment, failed } = this.state;
    let body: ReactNode = null;
    if (firstLoading) {
      body = failed ? (
        <View style={styles.retryBox}>
          <TouchableOpacity
            testID="shipment-retry"
            style={styles.retry}
            onPress={() => void this._load()}
          >
            <Text style={styles.retryText}>Reintentar</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <LoadingView />
      );
    } else if (shipment !== null) {
      // Undefined when the shipment is an empty array. The status box and caption are drawn then,
      // but no event list.
      const parcel = shipment[this.state.tab];
      // A parcel without an event array gets an empty list, which still shows the address header.
      // The list is keyed by the tab, so changing tabs mounts a new one that starts at the top and
      // does not keep the old scroll position.
      const events = Array.isArray(parcel?.detail) ? parcel.detail : [];
      body = (
        <View style={styles.flex} testID="shipment-body">
          <View style={styles.statusBox}>
            <Text style={styles.status}>{this.state.orderStatusName}</Text>
            <Text style={styles.address}>{this.state.address}</Text>
          </View>
          <Text style={styles.caption}>{CARRIER_CAPTION}</Text>
          {this._tabBar(shipment)}
          {parcel ? (
            <FlatList<LogisticsEvent>
              key={this.state.tab}
              style={styles.flex}
              data={events}
              keyExtractor={(_e, i) => String(i)}
              ListHeaderComponent={this._header}
              renderItem={({ item, index }) => this._event(item, index, events.length)}
            />
          ) : null}
        </View>
      );
    }
    // The alert stands beside the body, not inside it, so it also shows over the retry button and
    // over an empty page.
    return (
      <View style={styles.page}>
        {body}
        {this._noInfoAlert()}
      </View>
    );
  }
}

/**
 * The receiving row is padded by 60 on the left, the same as the width of the time column in an
 * event row, so the two 30-wide rails line up as one timeline. Change both values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  statusBox: { backgroundColor: commonStyle.white, padding: 15 },
  status: { fontSize: 16, fontWeight: 'bold', color: commonStyle.lightBlackColor },
  address: { marginTop: 6, fontSize: commonStyle.mainLikeFont, color: commonStyle.textGrayColor },
  caption: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: commonStyle.mainLikeFont,
    color: '#666666',
  },
  tabBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonStyle.white,
    paddingRight: 15,
  },
  tabs: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tab: { height: 44, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
  tabText: { fontSize: commonStyle.textFont },
  underline: { position: 'absolute', bottom: 0, left: 14, right: 14, height: 2 },
  copy: { width: 18, height: 18 },
  recvRow: {
    flexDirection: 'row',
    backgroundColor: commonStyle.white,
    paddingTop: 15,
    paddingLeft: 60,
  },
  rail: { width: 30, alignItems: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#CBCBCB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: commonStyle.white, fontSize: commonStyle.mainLikeFont, fontWeight: 'bold' },
  railLine: { flex: 1, width: 1, minHeight: 20, backgroundColor: '#E0E0E0' },
  recvTexts: { flex: 1, paddingLeft: 8, paddingRight: 15, paddingBottom: 15 },
  recvTitle: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  recvAddress: {
    marginTop: 4,
    fontSize: commonStyle.mainLikeFont,
    color: commonStyle.textGrayColor,
  },
  eventRow: { flexDirection: 'row', backgroundColor: commonStyle.white, minHeight: 64 },
  when: { width: 60, alignItems: 'flex-end', paddingTop: 2 },
  day: { fontSize: commonStyle.mainLikeFont },
  time: { fontSize: commonStyle.subTitleFont, marginTop: 2 },
  dot: { width: 9, height: 9, borderRadius: 5, marginTop: 5 },
  comment: {
    flex: 1,
    paddingLeft: 8,
    paddingRight: 15,
    paddingBottom: 15,
    fontSize: commonStyle.mainLikeFont,
  },
  dark: { color: commonStyle.lightBlackColor },
  grey: { color: '#999999' },
  alertTitle: { fontSize: 17, fontWeight: '600', color: '#000', marginTop: 18 },
  alertText: { fontSize: 13, color: '#333', marginTop: 8, textAlign: 'center' },
  retryBox: { alignItems: 'center', paddingTop: 100 },
  retry: {
    borderWidth: 1,
    borderColor: MAIN_RED_COLOR,
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  retryText: { color: MAIN_RED_COLOR, fontSize: commonStyle.textFont },
});
