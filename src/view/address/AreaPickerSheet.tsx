/*
 * Runs the choice of areas as a chain of loads: `_show` opens the slide-out and asks for one
 * level, `_getAddressInfo` puts the answer in the list, and `_itemClickAction` stores the pick,
 * then asks for the level below, shows the postcode table or reports the result through
 * `addressAction`. Between renders these steps work on instance fields (`shownLevel`, `shownData`,
 * `keys`, `addressData`), kept beside the state that `render` draws. Loads may overlap, so each
 * takes a ticket and an outdated answer is dropped. `_back` makes no request: it redraws a level
 * that an earlier load left in `areaLevelCache`.
 */
import Icon from '../../component/Icon';
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import { BACKGROUND_COLOR } from '../../common/ThemeColors';
import EmptyDataView from '../../component/EmptyDataView';
import { LifecycleComponent } from '../../component/Lifecycle';
import MenuSlideOut from '../../component/MenuSlideOut';
import SearchInputBar from '../../component/SearchInputBar';
import type { AddressArea, AreaLevelQuery, Id } from '../../net/records';
import { LatestOnly } from '../../net/settle';
import { _getBuyAddressInfo } from './addressEditorApi';
import { areaLevelCache } from './areaLevelCache';
import { offsetsOf, ROW_HEIGHTS, rowsOf, letterOffset, type AreaRow } from './areaRows';
import { POSTCODE_TABLE, type AreaSection } from './types';

/**
 * `index` is read once, when the component is built; after that the level passed to `_show`
 * decides. The callbacks are optional and are called with no further check on whether anyone
 * listens.
 */
export interface AreaPickerSheetProps {
  /** The starting level. */
  index?: number;
  /** The number of levels. */
  maxAddress: number;
  /** The level names ("Estado", "Delegación", "Colonia"). */
  selectAdressHeaderTitle: readonly string[];
  /** The header over a postcode table. */
  postCodeTitle: string;
  /** The chosen areas by level, and the postcode of the last pick. */
  addressAction?: (areas: AddressArea[], postCode: string) => void;
  /** A postcode look-up found nothing. */
  postCodeReslut?: (res: boolean) => void;
  /** The editor empties its area rows. */
  clearAction?: () => void;
}

/**
 * What `render` draws. React may apply `setState` later, so code that needs the level or the
 * sections at once reads `shownLevel` and `shownData` instead; change both sides together.
 */
interface State {
  /** The level shown. */
  index: number;
  textValue: string;
  /**
   * Holds either the lettered groups of a level or the single `POSTCODE_TABLE` section; `inTable`
   * tells them apart by the first section's `initial`.
   */
  data: AreaSection[];
  headerTitle: string;
  loading: boolean;
  /** The last level asked came back with nothing usable: "Reintentar" asks it again. */
  failed: boolean;
}

/**
 * In `screenLayout` units the tall header (80) and the list (310) take 390 of these 400, so a
 * taller header or list has to be matched here.
 */
export const SHEET_HEIGHT = screenLayout(400);
export const CANCEL_TEXT = 'cancel';
export const RETRY_TEXT = 'Reintentar';

const noop = (): void => undefined;

/**
 * The slide-up sheet in which the buyer chooses an address's areas level by level ("Estado", then
 * "Delegación", then "Colonia" in Mexico), freely or narrowed by a postcode. A level of one area
 * is picked by itself, so a postcode that fixes every level walks through them and closes the
 * sheet; an area with several postcodes ends in the postcode table. The chosen areas are kept for
 * the sheet's whole life, the answered levels for the app's (`areaLevelCache`).
 */
export default class AreaPickerSheet extends LifecycleComponent<AreaPickerSheetProps, State> {
  override state: State = {
    index: this.props.index ?? 0,
    textValue: '',
    data: [],
    headerTitle: 'seleccione Estado',
    loading: false,
    failed: false,
  };

  /** The postcode the sheet was opened with ("" for none). */
  postCode = '';
  /** The chosen area by level. */
  addressData: AddressArea[] = [];
  /** Opened with a postcode; cleared only when a level comes back empty. */
  isPostCode = false;
  /** Levels loaded since the sheet was last opened. */
  selIndex = 0;
  /** The letters of the level shown. */
  keys: string[] = [];
  /** The level shown (the state follows; steps that run at once read this one). */
  private shownLevel = this.props.index ?? 0;
  /** The sections shown. */
  private shownData: AreaSection[] = [];

  /**
   * The slide-out and the list are driven through refs with `?.`, so a call made before they are
   * mounted does nothing.
   */
  private readonly menu = createRef<MenuSlideOut>();
  private readonly list = createRef<FlatList<AreaRow>>();
  private readonly loads = new LatestOnly();
  /**
   * Remembered before each request, so that `_retry` can repeat the same postcode, parent and
   * level without working them out again.
   */
  private lastLoad: { query: AreaLevelQuery; level: number } | null = null;

  /**
   * Hands the ticket source to the base class, which also supplies the `isMountedNow` flag tested
   * after each awaited answer.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.loads);
  }

  /**
   * A level past the end of the names takes the last one: with three names, level 3 reads as
   * "Colonia". An empty list gives ''.
   */
  private levelName(level: number): string {
    const names = this.props.selectAdressHeaderTitle;
    return names[level] ?? names[names.length - 1] ?? '';
  }

  /** Opens the sheet at `level`, narrowed by `postcode` when one is given. */
  _show(level: number = 0, postcode: string = ''): void {
    // Restarts the load count for this opening; the load started at the end of `_show` brings it
    // to 1, the value `_cancel` compares with.
    this.selIndex = 0;
    this.menu.current?.start();
    this.postCode = postcode;
    if (postcode !== '') this.isPostCode = true;
    // A level can be opened directly only if the cache reaches up to it. With a size of 2, level 2
    // is accepted and level 3 falls back to 0.
    const shown = level > areaLevelCache.size ? 0 : level;
    this.shownLevel = shown;
    this.setState({ textValue: '', index: shown });
    // The parent is the pick one level up, kept from earlier use of the sheet: opening level 2
    // sends the id of `addressData[1]`. Level 0 has no parent and sends ''.
    const parentId: Id = shown > 0 ? (this.addressData[shown - 1]?.id ?? '') : '';
    void this._getAddressInfo({ postCode: postcode, parentId }, shown);
  }

  _hide(): void {
    Keyboard.dismiss();
    this.menu.current?.hide();
    this.setState({ textValue: '' });
  }

  /** Loads one level into the list. */
  async _getAddressInfo(query: AreaLevelQuery, level: number): Promise<void> {
    // Counts every load, whether it comes from opening, a pick, an automatic pick or a retry.
    this.selIndex += 1;
    this.lastLoad = { query, level };
    // The ticket is taken before the wait, so a load started meanwhile makes this one outdated.
    const ticket = this.loads.begin();
    // Clearing `failed` together with setting `loading` replaces the retry button with the spinner
    // while the list is empty; rows already shown stay, with the spinner below them.
    this.setState({ loading: true, failed: false });
    const answer = await _getBuyAddressInfo(query);
    // An outdated answer returns without switching `loading` off, because the flag now belongs to
    // the newer load. After unmounting there is no state left to update.
    if (!this.loads.isCurrent(ticket) || !this.isMountedNow) return;
    // Failure and a truly empty level both arrive here as empty data; `answer.failed` separates
    // them. Either way the editor is told to empty its rows first.
    if (answer.data.length === 0) {
      this.props.clearAction?.();
      // With a postcode the list on screen is kept and the owner is told that the look-up gave
      // nothing. The flag is dropped before that call, so a further empty answer takes the
      // ordinary path below.
      if (this.isPostCode) {
        this.isPostCode = false;
        // The retry button is drawn only in an empty list, so `failed` is set here only when no
        // sections are shown.
        this.setState({
          loading: false,
          failed: answer.failed === true && this.shownData.length === 0,
        });
        this.props.postCodeReslut?.(false);
        return;
      }
      // Without a postcode the empty level itself is shown: its sections are cleared and the level
      // moves on, which leaves `renderEmpty` to draw either the retry button or the empty view.
      this.shownLevel = level;
      this.shownData = [];
      this.setState({ loading: false, failed: answer.failed === true, data: [], index: level });
      return;
    }
    // Stored under the level number, not the parent, so `_back` finds the latest usable answer for
    // that level.
    areaLevelCache.set(level, answer.data);
    this.keys = answer.keys;
    this.shownLevel = level;
    this.shownData = answer.data;
    this.setState({
      loading: false,
      headerTitle: `Seleccione ${this.levelName(level)}`,
      data: answer.data,
      index: level,
    });
    // The same list serves all levels, so without this a new level would open at the scroll
    // position of the one before.
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
    // A sole area is picked as if it had been tapped. With `maxAddress` 3 and one area per level,
    // the picks at levels 0 and 1 each start a load and the pick at level 2 reports the result and
    // hides the sheet.
    const first = answer.data[0]?.data[0];
    if (answer.isOnly && first) this.afterInteractions(() => this._itemClickAction(first));
  }

  /**
   * Swaps the level's groups for one marked section holding the area's postcodes. `shownLevel`
   * stays as it is, since the table belongs to the area just picked and not to a deeper level.
   */
  private _showPostcodeTable(area: AddressArea): void {
    this.shownData = [{ initial: POSTCODE_TABLE, data: area.childList ?? [] }];
    this.setState({
      data: this.shownData,
      headerTitle: this.props.postCodeTitle,
    });
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  }

  /** A tap on an area (or the pick of a level's only area). */
  _itemClickAction(area: AddressArea): void {
    // Read from the field and not from the state, because an automatic pick can follow a load
    // before the state has caught up.
    const level = this.shownLevel;
    this.addressData[level] = area;
    const next = level + 1;
    // An empty `childList` counts as having no postcodes, so the table never opens without rows.
    const hasCodes = Array.isArray(area.childList) && area.childList.length > 0;
    // Levels count from 0: with `maxAddress` 3, a pick at level 2 gives `next` 3 and ends the
    // choice, while one at level 1 gives 2 and goes on.
    if (next >= this.props.maxAddress) {
      if (hasCodes) this._showPostcodeTable(area);
      else {
        // Passes a copy, so later picks, which write into `addressData`, don't change the array
        // the receiver holds.
        this.props.addressAction?.([...this.addressData], area.postCode ?? '');
        this._hide();
      }
      return;
    }
    // Postcodes take precedence over deeper levels: such an area goes to the table even though
    // levels remain, and `_cpAction` then ends the choice.
    if (hasCodes) this._showPostcodeTable(area);
    else void this._getAddressInfo({ postCode: this.postCode, parentId: area.id ?? 0 }, next);
  }

  /** A tap on a row of the postcode table. */
  _cpAction(row: AddressArea): void {
    this.props.addressAction?.([...this.addressData], row.postCode ?? '');
    this._hide();
  }

  /** The left arrow: the level above, from the cache. */
  _back = (): void => {
    Keyboard.dismiss();
    // Stops at level 0, so a step back from the first level just redraws it.
    const level = Math.max(0, this.shownLevel - 1);
    const data = areaLevelCache.get(level);
    // The letters are rebuilt from the sections because only the sections are cached; with the old
    // level's letters the search would look for groups that aren't there.
    this.keys = data.map((section) => section.initial);
    this.shownLevel = level;
    this.shownData = data;
    this.setState({
      index: level,
      data,
      failed: false,
      headerTitle: `Seleccione ${this.levelName(level)}`,
    });
  };

  /** "cancel": an area row is emptied in the editor once the buyer went past the first level. */
  _cancel = (): void => {
    // Opening the sheet is load 1, so a count of 2 or more means another load was started after
    // it. Closing on the first level leaves the editor's rows alone.
    if (this.selIndex > 1) this.props.clearAction?.();
    this._hide();
  };

  /** The letter search: scrolls to the group of the first letter typed. */
  _onChangeText = (text: string): void => {
    this.setState({ textValue: text });
    if (text === '' || this.keys.length === 0) return;
    // Only the first character matters, in either case: "mex" looks for "M". A letter with no
    // group leaves the list where it is.
    const letter = text.charAt(0).toUpperCase();
    if (!this.keys.includes(letter)) return;
    const offset = letterOffset(this.shownData, letter);
    if (offset !== null)
      this.list.current?.scrollToOffset({ offset: offset + 0.3, animated: true });
  };

  private _retry = (): void => {
    const last = this.lastLoad;
    if (last) void this._getAddressInfo(last.query, last.level);
  };

  private inTable(): boolean {
    return this.state.data[0]?.initial === POSTCODE_TABLE;
  }

  /**
   * The postcode table has no search row, back arrow or "cancel", so the header shrinks from 80 to
   * 40 units there.
   */
  private renderHeader(): ReactNode {
    const table = this.inTable();
    return (
      <View style={[styles.header, { height: table ? screenLayout(40) : screenLayout(80) }]}>
        <View style={styles.titleLine}>
          {this.state.index > 0 && !table ? (
            <TouchableOpacity
              testID="area-picker-back"
              accessibilityLabel="Volver"
              activeOpacity={0.8}
              onPress={this._back}
              style={styles.back}
            >
              <Icon name="chevron-back" size={20} color="#333333" />
            </TouchableOpacity>
          ) : null}
          <Text testID="area-picker-title" style={styles.title}>
            {this.state.headerTitle}
          </Text>
        </View>
        {table ? null : (
          <View style={styles.searchRow}>
            <SearchInputBar
              testID="area-picker-search"
              inputStyle={styles.search}
              value={this.state.textValue}
              onChangeText={this._onChangeText}
              returnKeyType="search"
              clearButtonMode="never"
              searchSize={15}
              placeholder=""
            />
            <TouchableOpacity
              testID="area-picker-cancel"
              activeOpacity={0.8}
              onPress={this._cancel}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{CANCEL_TEXT}</Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
    );
  }

  private renderRow = ({ item }: ListRenderItemInfo<AreaRow>): ReactNode => {
    switch (item.kind) {
      case 'letter':
        return (
          <View style={styles.letter}>
            <Text style={styles.letterText}>{item.initial}</Text>
          </View>
        );
      // The heading shares the `codeRow` style, so its entry in `ROW_HEIGHTS` must equal the one
      // for `code`, or the offsets below it drift.
      case 'tableHeader':
        return (
          <View style={styles.codeRow}>
            {['Asentamiento', 'Tipo', 'CP', 'Zona'].map((name) => (
              <Text key={name} style={[styles.cell, styles.tableHead]}>
                {name}
              </Text>
            ))}
          </View>
        );
      case 'area':
        return (
          <TouchableOpacity
            testID="area-picker-row"
            activeOpacity={0.8}
            onPress={() => this.afterInteractions(() => this._itemClickAction(item.area))}
            style={styles.areaRow}
          >
            <Text style={styles.areaText} numberOfLines={1}>
              {item.area.area ?? ''}
            </Text>
          </TouchableOpacity>
        );
      case 'code': {
        // Three of the four cells come from the picks made so far and repeat on every row; only
        // the postcode belongs to the row itself.
        const chosen = this.addressData;
        return (
          <TouchableOpacity
            testID="area-picker-code"
            activeOpacity={0.8}
            onPress={() => this._cpAction(item.area)}
            style={styles.codeRow}
          >
            <Text style={styles.cell} numberOfLines={2}>
              {chosen[0]?.area ?? ''}
            </Text>
            <Text style={styles.cell} numberOfLines={2}>
              {chosen[1]?.area ?? ''}
            </Text>
            <Text style={[styles.cell, styles.code]}>{item.area.postCode ?? ''}</Text>
            <Text style={styles.cell} numberOfLines={2}>
              {chosen[2]?.area ?? ''}
            </Text>
          </TouchableOpacity>
        );
      }
    }
  };

  /**
   * Seen only while there are no rows. Loading is tested first, then failure; what remains is a
   * level that answered with nothing, or a sheet not opened yet.
   */
  private renderEmpty(): ReactElement {
    if (this.state.loading) {
      return (
        <ActivityIndicator testID="area-picker-loading" style={styles.loading} color="#999999" />
      );
    }
    if (this.state.failed) {
      return (
        <View style={styles.failed}>
          <Text style={styles.failedText}>No se pudo cargar la lista.</Text>
          <TouchableOpacity testID="area-picker-retry" onPress={this._retry} style={styles.retry}>
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return <EmptyDataView top={10} />;
  }

  override render(): ReactNode {
    // Rows and offsets come from the same data in the same render, so index `i` means the same row
    // in both. `getItemLayout` relies on that to scroll to rows not yet drawn.
    const rows = rowsOf(this.state.data);
    const offsets = offsetsOf(rows);
    return (
      <MenuSlideOut ref={this.menu} showHeight={SHEET_HEIGHT} click={noop}>
        <View testID="area-picker" style={styles.sheet}>
          {this.renderHeader()}
          <FlatList<AreaRow>
            ref={this.list}
            testID="area-picker-list"
            style={styles.list}
            data={rows}
            extraData={this.state}
            keyExtractor={(row, i) => `${row.kind}-${i}`}
            renderItem={this.renderRow}
            getItemLayout={(_data, i) => ({
              length: rows[i] ? ROW_HEIGHTS[rows[i].kind] : 0,
              offset: offsets[i] ?? 0,
              index: i,
            })}
            ListEmptyComponent={this.renderEmpty()}
            ListFooterComponent={
              this.state.loading && rows.length > 0 ? (
                <ActivityIndicator testID="area-picker-loading" color="#999999" />
              ) : undefined
            }
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={() => Keyboard.dismiss()}
          />
        </View>
      </MenuSlideOut>
    );
  }
}

/**
 * Row heights are taken from `ROW_HEIGHTS`, which also feeds `getItemLayout`; a height typed in
 * here would make the letter search land beside its group. The hairline border lies inside the
 * height and adds nothing.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: commonStyle.white },
  header: { backgroundColor: commonStyle.white },
  titleLine: { height: 40, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 44,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: commonStyle.btnFont, color: commonStyle.lightBlackColor, fontWeight: '600' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: screenLayout(40),
  },
  search: { flex: 1, height: 30 },
  cancel: { paddingLeft: 12, height: 30, justifyContent: 'center' },
  cancelText: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  list: { height: screenLayout(310), backgroundColor: commonStyle.white },
  letter: {
    height: ROW_HEIGHTS.letter,
    backgroundColor: BACKGROUND_COLOR,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  letterText: { fontWeight: 'bold', color: commonStyle.lightBlackColor, fontSize: 13 },
  areaRow: {
    height: ROW_HEIGHTS.area,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
  },
  areaText: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  codeRow: {
    height: ROW_HEIGHTS.code,
    flexDirection: 'row',
    alignItems: 'center',
    width: screenWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
  },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    color: commonStyle.lightColor_666,
    paddingHorizontal: 2,
  },
  tableHead: { fontWeight: '600', color: commonStyle.lightBlackColor },
  code: { fontWeight: 'bold', color: commonStyle.lightBlackColor },
  loading: { marginTop: 20 },
  failed: { alignItems: 'center', marginTop: 30 },
  failedText: { color: '#808080', fontSize: 14 },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { color: '#000000', fontSize: 14 },
});
