/*
 * Holds a whole address form in component state as two list sections, the typed rows and the
 * default switch, and saves it on confirm. A row's label is also its key: the rules, the updates,
 * the request body and the drawing all find a row by that name. Edits, the popup's choice and
 * check errors go through one row update. Confirm runs the check, builds the body from state,
 * sends it and then either hands the saved list on and pops, or leaves the form open. The state
 * list is requested on mount and asked again on a tap if it failed.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListRenderItemInfo,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { isRecord } from '../../common/records';
import { TextConstants } from '../../common/TextConstants';
import { ToastUtil } from '../../common/ToastUtil';
import { BACKGROUND_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import HubView from '../../component/HubView';
import { getStateList, postAddAddress, postUpdateAddress } from '../../net/addressApi';
import type { AddressSaveRequest, BuyerAddress, Id, StateGroup } from '../../net/records';
import { REFUSAL_FALLBACK_TEXT, settle, tellOutcome, type Settled } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import { refreshLater } from '../account/refreshLater';
import {
  AddressPhoneField,
  AddressStateField,
  AddressTextField,
  DefaultAddressSwitch,
  type AddressFormRow,
} from './AddressFormFields';
import { textOf, verifiedEmail } from './editorChecks';
import StateSelectPopup from './StateSelectPopup';

export const FORM_TITLE = 'Añadir dirección';
const T = TextConstants;

/**
 * `key` decides how `renderRow` draws the items: "rows" holds the fields, "default" a single item
 * for the switch.
 */
interface FormSection {
  key: 'rows' | 'default';
  data: AddressFormRow[];
}

/**
 * The order of the two sections is fixed, because the methods read the fields at index 0 and the
 * switch at index 1.
 */
interface State {
  sections: [FormSection, FormSection];
  states: StateGroup[];
  /** The state list did not come: a tap on the state row asks it again. */
  statesFailed: boolean;
  saving: boolean;
}

/** The rule each row must meet and the text it shows when it does not. */
const RULES: Record<string, { ok: (text: string) => boolean; error: string }> = {
  [T.NOMBRE_TEXT]: { ok: (t) => t !== '', error: T.PLEASE_ENTER_NAME },
  [T.EMAIL_TEXT]: { ok: (t) => t !== '', error: T.PLEASE_ENTER_EMAIL },
  [T.PHONE_TEXT]: { ok: (t) => t.length >= 6 && t.length <= 10, error: T.PLEASE_ENTER_PHONE },
  [T.CODE_TEXT]: { ok: (t) => t.length >= 5, error: T.PLEASE_ENTER_CODE },
  [T.STATE_TEXT]: { ok: (t) => t !== '', error: T.PLEASE_ENTER_STATE },
  [T.CITY_TEXT]: { ok: (t) => t !== '', error: T.PLEASE_ENTER_CITY },
  [T.STREET_TEXT]: { ok: (t) => t !== '', error: T.PLEASE_ENTER_STREET },
  [T.ADDRESS_TEXT]: { ok: (t) => t !== '', error: T.PLEASE_ENTER_ADDRESS },
};

/** The rows of section 1, filled from the address being changed (empty for a new one). */
export function formRows(address: BuyerAddress | undefined): AddressFormRow[] {
  // For a new address every field reads as undefined and goes through `textOf` like any other
  // value.
  const a = address ?? {};
  const row = (name: string, text: unknown): AddressFormRow => ({
    name,
    text: textOf(text),
    error: '',
  });
  // This order is the order on screen and also the order of the check, so moving a row changes
  // which error shows first. The e-mail row is there only while no verified e-mail is known, which
  // shifts the later indexes, so look rows up by name.
  return [
    row(T.NOMBRE_TEXT, a.linkMan),
    ...(verifiedEmail() !== '' ? [] : [row(T.EMAIL_TEXT, a.email)]),
    row(T.PHONE_TEXT, a.linkPhone),
    row(T.CODE_TEXT, a.postCode),
    { ...row(T.STATE_TEXT, a.stateName), stateId: a.stateId ?? '' },
    row(T.CITY_TEXT, a.cityName),
    row(T.STREET_TEXT, a.street),
    row(T.ADDRESS_TEXT, a.address),
  ];
}

/** The text an answer that did not save tells the analytics. */
function failureText(answer: Settled<unknown>): string {
  // An answered request that saved nothing also comes here and gives an empty text, so the
  // analytics gets "add error," with nothing after the comma.
  if (answer.ok) return '';
  if (answer.kind === 'refused') return answer.msg;
  if (answer.kind === 'failed') return answer.reason;
  return '';
}

/**
 * The older form for a Mexican delivery address: one labelled field per row, the phone after
 * "+52", the state from a popup of states by letter, and the default switch. It adds an address
 * (`types` says where it goes) or, given `data`, changes one and hands the answer to `callback`.
 * A save that is refused, fails or answers nothing keeps the form open with what was typed.
 */
export default class AddAddressPage extends BasePage<SceneScreenProps<'AddAddressPage'>, State> {
  /**
   * Built once from the props the scene opens with; later changes of `data` do not refill the
   * form. The switch starts on only when `default` is exactly true.
   */
  override state: State = {
    sections: [
      { key: 'rows', data: formRows(this.props.data) },
      {
        key: 'default',
        data: [
          {
            name: T.DEFAULT_ADDRESS_TEXT,
            text: '',
            error: '',
            isDef: this.props.data?.default === true ? 1 : 0,
          },
        ],
      },
    ],
    states: [],
    statesFailed: false,
    saving: false,
  };

  private readonly hub = createRef<HubView>();
  private readonly popup = createRef<StateSelectPopup>();
  /** A save is on its way (set at once; the state follows). */
  private busy = false;

  /**
   * Decides three things in a save: which request is sent, whether `addrId` goes along and whether
   * the analytics says "update" or "add".
   */
  private get changing(): boolean {
    return isRecord(this.props.data);
  }

  override navigationBarProps(): NavigationBarProps {
    return { title: FORM_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this._getStates();
    AppGlobals.sensor?.ViewAddressEvent();
  }

  /**
   * True only when a list was stored. False covers a failed request, an answer that is no array
   * and a form that has gone meanwhile; in each case the caller must not open the popup.
   */
  async _getStates(): Promise<boolean> {
    const answer = await settle(() => getStateList());
    // The form may be closed while the request runs; after that neither a toast nor a state change
    // is wanted.
    if (!this.isMountedNow) return false;
    if (answer.ok && Array.isArray(answer.value)) {
      // Entries that are no records are dropped before the popup gets them, and the failure mark
      // is cleared so the next tap opens the popup directly.
      this.setState({ states: answer.value.filter(isRecord), statesFailed: false });
      return true;
    }
    tellOutcome(answer);
    this.setState({ statesFailed: true });
    return false;
  }

  /** The state row: the popup, once the state list has come. */
  _openStates = async (): Promise<void> => {
    // After a failure the tap waits for a second request. If that fails too the tap ends here, as
    // `_getStates` has already told the buyer.
    if (this.state.statesFailed && !(await this._getStates())) return;
    this.popup.current?.showSelect();
  };

  /** The popup's choice. */
  _setState(name: string, id: Id, _pid: Id): void {
    // The name and the id are set in one update, so the request cannot carry the name of one state
    // with the id of another. This also clears a "choose a state" error.
    this.popup.current?.hiddenSelect();
    this.updateRow(T.STATE_TEXT, { text: name, stateId: id, error: '' });
  }

  /**
   * Works from the previous state, so updates that follow each other quickly do not overwrite one
   * another. Only the named row is copied and changed; a name with no row, such as the hidden
   * e-mail, changes nothing.
   */
  private updateRow(name: string, change: Partial<AddressFormRow>): void {
    this.setState((prev) => {
      const rows = prev.sections[0].data.map((row) =>
        row.name === name ? { ...row, ...change } : row,
      );
      return { sections: [{ key: 'rows', data: rows }, prev.sections[1]] };
    });
  }

  /**
   * Typing clears the row's error at once, but the new text is not checked until the next confirm.
   */
  _onChangeText(name: string, text: string): void {
    this.updateRow(name, { text, error: '' });
  }

  /**
   * The switch item is replaced by a copy, and the field rows are passed on untouched.
   */
  _setDefault = (value: boolean): void => {
    this.setState((prev) => ({
      sections: [
        prev.sections[0],
        { key: 'default', data: [{ ...prev.sections[1].data[0], isDef: value ? 1 : 0 }] },
      ],
    }));
  };

  /** The first row that breaks its rule gets its error; true when none does. */
  private check(): boolean {
    const rows = this.state.sections[0].data;
    // A row without a rule counts as met. With the name and the city both empty this finds index
    // 0, so just the name gets an error; the city is reported on the next press, once the name is
    // filled.
    const broken = rows.findIndex((row) => !(RULES[row.name]?.ok(row.text) ?? true));
    if (broken < 0) return true;
    const row = rows[broken];
    this.updateRow(row.name, { error: RULES[row.name]?.error ?? '' });
    return false;
  }

  /**
   * Reads the rows from state, so it should run after `check` has passed. A row that is not there
   * gives an empty text instead of throwing.
   */
  private body(): AddressSaveRequest {
    const by = (name: string) => this.state.sections[0].data.find((r) => r.name === name);
    const text = (name: string) => by(name)?.text ?? '';
    // The city is free text in this form, so `cityId` is a constant 0. The name, city, street and
    // last address row are trimmed (" Ana " is sent as "Ana"), while the phone, the postcode and
    // the state go out exactly as held.
    const body: AddressSaveRequest = {
      cityId: 0,
      linkMan: text(T.NOMBRE_TEXT).trim(),
      linkPhone: text(T.PHONE_TEXT),
      postCode: text(T.CODE_TEXT),
      stateName: text(T.STATE_TEXT),
      stateId: by(T.STATE_TEXT)?.stateId ?? '',
      cityName: text(T.CITY_TEXT).trim(),
      street: text(T.STREET_TEXT).trim(),
      address: text(T.ADDRESS_TEXT).trim(),
      defaultAddress: this.state.sections[1].data[0]?.isDef === 1 ? 1 : 0,
    };
    // With a verified e-mail there is no row, and the key is left out altogether rather than sent
    // empty.
    if (by(T.EMAIL_TEXT)) body.email = text(T.EMAIL_TEXT).trim();
    if (this.changing) body.addrId = this.props.data?.id;
    return body;
  }

  /** "Confirmar": one save per press, none while one is on its way. */
  _onConfirm = async (): Promise<void> => {
    // `busy` is a plain field because `setState` may not have taken effect when a second press
    // arrives. It is tested first, so a press during a save does not touch the errors either.
    if (this.busy || !this.check()) return;
    this.busy = true;
    this.setState({ saving: true });
    this.hub.current?.show();
    // Taken before the wait, so what is typed while the save runs does not change the request.
    const body = this.body();
    const answer = this.changing
      ? await settle(() => postUpdateAddress(body, true))
      : await settle(() => postAddAddress(body, true));
    // Released before the mounted check, so the early return cannot leave it set.
    this.busy = false;
    if (!this.isMountedNow) return;
    this.hub.current?.hide();
    this.setState({ saving: false });
    // Success is judged by content: a save counts only if at least one record came back. Failures,
    // answers that are no array and empty lists all become an empty list here.
    const list =
      answer.ok && Array.isArray(answer.value)
        ? (answer.value.filter(isRecord) as BuyerAddress[])
        : [];
    const mode = this.changing ? 'update' : 'add';
    if (list.length === 0) {
      // Refused, failed, or nothing saved: the form stays as it is, and the buyer is told.
      if (answer.ok) ToastUtil.showToastCenter(REFUSAL_FALLBACK_TEXT);
      else tellOutcome(answer);
      // For example "add error,Código postal no válido" when the server refuses a new address with
      // that message.
      AppGlobals.sensor?.SubmitAddAddressEvent(`${mode} error,${failureText(answer)}`);
      return;
    }
    if (this.changing) {
      // The callback gets the list while this screen is still up; the pop follows.
      this.props.callback?.({ data: list });
      Actions.pop();
    } else this.handAdded(list);
    AppGlobals.sensor?.SubmitAddAddressEvent(`${mode} success`);
  };

  /** Where a new address goes, by `types`. */
  private handAdded(list: BuyerAddress[]): void {
    const { types } = this.props;
    // Here the pop comes first, since the address is meant for the screen beneath, and
    // `refreshLater` delivers only the first entry. The other two branches emit the whole list and
    // then pop.
    if (types === 'shoppingCar') {
      Actions.pop();
      if (list[0]) refreshLater({ types: 'shoppingCar', defData: list[0] });
    } else if (types === 'buy now') {
      AppEvents.emit('buyNowAddAddress', list);
      Actions.pop();
    } else {
      // Also taken when `types` is not given or has an unknown value.
      AppEvents.emit('RefAddressList', list);
      Actions.pop();
    }
  }

  private renderRow = ({
    item,
    section,
  }: SectionListRenderItemInfo<AddressFormRow, FormSection>): ReactElement => {
    if (section.key === 'default') {
      return (
        <View style={styles.defaultRow}>
          <Text style={styles.defaultText}>{item.name}</Text>
          <DefaultAddressSwitch
            testID="form-default"
            isOn={item.isDef}
            setDefaultAddress={this._setDefault}
          />
        </View>
      );
    }
    const testID = `form-row-${item.name}`;
    if (item.name === T.PHONE_TEXT) {
      return (
        <AddressPhoneField
          testID={testID}
          items={item}
          onChangeText={(text) => this._onChangeText(item.name, text)}
        />
      );
    }
    // The state cannot be typed: the row opens the popup, so its text and id come from the list or
    // from the stored address.
    if (item.name === T.STATE_TEXT) {
      return (
        <AddressStateField testID={testID} items={item} onPress={() => void this._openStates()} />
      );
    }
    const last = item.name === T.ADDRESS_TEXT;
    // Draws the remaining rows. The postcode field stops at 5 characters and its rule asks for at
    // least 5, so a typed postcode passes only at exactly 5. The last row is multiline and taller,
    // with its text starting at the top.
    return (
      <AddressTextField
        testID={testID}
        items={item}
        multiline={last}
        maxLength={item.name === T.CODE_TEXT ? 5 : undefined}
        textAlignVertical={last ? 'top' : undefined}
        textInputStyle={last ? styles.lastInput : undefined}
        onChangeText={(text) => this._onChangeText(item.name, text)}
      />
    );
  };

  override _render(): ReactNode {
    // At most nine rows exist, so an `initialNumToRender` of 20 draws them all in the first pass.
    // "handled" lets a tap on the state row or the switch work while the keyboard is open. The
    // popup comes after the list and the button so that it lies above them, and it reports its
    // choice to this page through `selected`.
    return (
      <HubView ref={this.hub}>
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <SectionList<AddressFormRow, FormSection>
            testID="address-form"
            sections={this.state.sections}
            extraData={this.state}
            keyExtractor={(row) => row.name}
            renderItem={this.renderRow}
            renderSectionHeader={() => <View style={styles.band} />}
            ListFooterComponent={<View style={styles.band} />}
            stickySectionHeadersEnabled={false}
            initialNumToRender={20}
            keyboardShouldPersistTaps="handled"
          />
          <View style={styles.bottomBar}>
            <TouchableOpacity
              testID="form-confirm"
              accessibilityRole="button"
              accessibilityState={{ busy: this.state.saving }}
              activeOpacity={0.8}
              onPress={() => void this._onConfirm()}
              style={styles.confirm}
            >
              {this.state.saving ? (
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <Text style={styles.confirmText}>{T.CONFIRM_TEXT}</Text>
              )}
            </TouchableOpacity>
          </View>
          <StateSelectPopup
            ref={this.popup}
            data={this.state.states}
            selected={this}
            boxHeight={500}
          />
        </KeyboardAvoidingView>
      </HubView>
    );
  }
}

/**
 * In the bottom bar `paddingBottom` wins over `paddingVertical` at the lower edge: 8 at the top,
 * and 8 plus the safe area below.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  band: { height: 10 },
  lastInput: { height: 80 },
  defaultRow: {
    height: 50,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  defaultText: { fontSize: commonStyle.mainTitleFont, color: commonStyle.lightBlackColor, flex: 1 },
  bottomBar: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
    paddingBottom: 8 + commonStyle.tabbar_Safe_Bottom,
  },
  confirm: {
    height: 44,
    borderRadius: 4,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: commonStyle.btnFont, fontWeight: 'bold' },
});
