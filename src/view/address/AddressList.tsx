import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { confirmorderImage } from '../../common/ImageAssets';
import { isRecord } from '../../common/records';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import { BACKGROUND_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import HubView from '../../component/HubView';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import { getAddressList, postDefAddress, postRemoveAddress } from '../../net/addressApi';
import type { BuyerAddress } from '../../net/records';
import { LatestOnly, settle, tellOutcome } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import { addressEditorKey } from '../cart/confirmOrderData';
import AddressCard from './AddressCard';
import { sameAddress } from './addressListRules';

export const LOAD_FAILED_TEXT = 'No se pudo cargar la lista.';
export const RETRY_TEXT = 'Reintentar';
export const DELETE_QUESTION = '¿Estás seguro de que quieres eliminar?';

interface State {
  /** The addresses shown. */
  data: BuyerAddress[];
  /** A list has come at least once. */
  loaded: boolean;
  /** The first list did not come: "Reintentar" asks it again. */
  failed: boolean;
}

/** An address record of an answer list. */
const addressesOf = (value: unknown): BuyerAddress[] | null =>
  Array.isArray(value) ? (value.filter(isRecord) as BuyerAddress[]) : null;

/**
 * The buyer's address book ("Dirección"): the saved addresses, the country's editor for a new
 * address or a change, deletion after a question, and, in checkout mode (`type` "ConfirmOrder"),
 * the tapped address handed back to the confirm-order screen. Deleting the last address leads to
 * the bag; the list reloads on "RefAddressList".
 */
export default class AddressList extends BasePage<SceneScreenProps<'AddressList'>, State> {
  override state: State = { data: [], loaded: false, failed: false };

  /** The address the confirm-order screen delivers to (an empty record outside checkout mode). */
  private readonly defData: BuyerAddress = isRecord(this.props.data?.defData)
    ? (this.props.data?.defData as BuyerAddress)
    : {};
  /** The card chosen for deletion. */
  private chosen: BuyerAddress | null = null;
  private readonly hub = createRef<HubView>();
  private readonly question = createRef<ConfirmModal>();
  private readonly loads = new LatestOnly();

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Dirección', hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.loads);
    this.listen('RefAddressList', () => void this._getData());
    void this._getData();
  }

  private get checkout(): boolean {
    return this.props.data?.type === 'ConfirmOrder';
  }

  /** Loads the list; a failed load keeps what was shown. */
  async _getData(): Promise<void> {
    this.hub.current?.show();
    this.setStateIfMounted({ failed: false });
    const answer = await this.loads.run(() => getAddressList());
    if (answer === null || !this.isMountedNow) return;
    this.hub.current?.hide();
    const list = answer.ok ? addressesOf(answer.value) : null;
    if (list !== null) {
      this.setState({ data: list, loaded: true });
      return;
    }
    tellOutcome(answer);
    if (!this.state.loaded) this.setState({ failed: true });
  }

  /** Opens the country's editor: a new address, or a change of `address`. */
  _upDataAddress(address: BuyerAddress = {}, edited: boolean = false): void {
    const data = { ...address, source: 'addressList', _edited: edited };
    Actions.push(addressEditorKey(AppGlobals.country), { data });
  }

  /** Checkout mode: the tapped address goes to the confirm-order screen. */
  _changAddress = (address: BuyerAddress): void => {
    if (!this.checkout) return;
    Actions.pop();
    AppEvents.emit('RefDefAddressList', address);
  };

  _onDelete = (address: BuyerAddress): void => {
    this.chosen = address;
    this.question.current?.show(DELETE_QUESTION, 'OK', 'Cancelar');
  };

  /** "OK" of the question: the remembered card is removed. */
  _deleteAddress = async (): Promise<void> => {
    const chosen = this.chosen;
    if (!chosen) return;
    this.hub.current?.show();
    const answer = await settle(() => postRemoveAddress({ addrId: chosen.id }));
    if (!this.isMountedNow) return;
    this.hub.current?.hide();
    const left = answer.ok ? addressesOf(answer.value) : null;
    if (left === null) {
      // A refusal or a failure: the list stays as it was.
      tellOutcome(answer);
      return;
    }
    if (left.length === 0) {
      this.setState({ data: [] });
      Actions.jump('Cart');
      return;
    }
    if (sameAddress(chosen, this.defData) && left[0]) {
      AppEvents.emit('RefDefAddressList', left[0]);
    }
    this.setState({ data: left });
  };

  /** Makes an address the default (no control of the screen offers it). */
  async _setDefAddress(address: BuyerAddress): Promise<void> {
    const answer = await settle(() => postDefAddress({ addrId: address.id }));
    const list = answer.ok ? addressesOf(answer.value) : null;
    if (list === null) tellOutcome(answer);
    else this.setStateIfMounted({ data: list });
  }

  private renderItem = ({ item }: ListRenderItemInfo<BuyerAddress>): ReactElement => (
    <AddressCard
      address={item}
      onChoose={this._changAddress}
      onDelete={this._onDelete}
      onEdit={(address) => this._upDataAddress(address, true)}
    />
  );

  private renderFailed(): ReactNode {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
        <TouchableOpacity
          testID="address-list-retry"
          onPress={() => void this._getData()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override _render(): ReactNode {
    return (
      <View style={styles.page}>
        <HubView ref={this.hub}>
          <View style={styles.band}>
            <TouchableOpacity
              testID="address-add"
              activeOpacity={0.8}
              onPress={() => this._upDataAddress()}
              style={styles.add}
            >
              <AppImage
                source={confirmorderImage.icon_add}
                contentFit="contain"
                style={styles.addIcon}
              />
              <Text style={styles.addText}>Añadir nueva dirección</Text>
            </TouchableOpacity>
          </View>
          {this.state.failed ? (
            this.renderFailed()
          ) : (
            <FlatList<BuyerAddress>
              testID="address-list"
              data={this.state.data}
              renderItem={this.renderItem}
              keyExtractor={(_item, index) => String(index)}
              initialNumToRender={8}
              contentContainerStyle={styles.content}
            />
          )}
        </HubView>
        <ConfirmModal
          ref={this.question}
          containerStyle={styles.question}
          confirmFunc={() => void this._deleteAddress()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  band: { backgroundColor: commonStyle.white, paddingHorizontal: 15, paddingVertical: 12 },
  add: {
    height: 44,
    borderWidth: 1,
    borderColor: MAIN_RED_COLOR,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: 18, height: 18, marginRight: 8 },
  addText: { color: MAIN_RED_COLOR, fontWeight: 'bold', fontSize: commonStyle.textFont },
  content: { paddingBottom: 20 },
  failed: { marginTop: 100, alignItems: 'center' },
  failedText: { color: '#808080', fontSize: 14 },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { color: '#000000', fontSize: 14 },
  question: { width: screenWidth - screenLayout(90) },
});
