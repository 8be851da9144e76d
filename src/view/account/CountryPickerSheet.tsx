import Icon from '../../component/Icon';
import { createRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { t } from '../../common/I18n';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { LifecycleComponent } from '../../component/Lifecycle';
import MenuSlideOut from '../../component/MenuSlideOut';
import { getCountryList } from '../../net/profileApi';
import type { CountryListItem } from '../../net/records';
import { settle } from '../../net/settle';
import LoadRetry from './LoadRetry';

/** A country of the sheet, with the mark the sheet sets. */
export interface CountryPickerItem extends CountryListItem {
  /** True on the row of the country currently chosen. */
  isSel: boolean;
}

export interface CountryPickerSheetProps {
  chooseCountry?: (item: CountryPickerItem) => void;
}

interface State {
  list: CountryPickerItem[];
  /** The list could not be asked (nothing came back): the sheet offers "Reintentar". */
  failed: boolean;
}

export const COUNTRY_SHEET_HEIGHT = 400;
export const COUNTRY_ROW_HEIGHT = 56;

/** The list's marks: the row of `country` (an item without `ccode` counts as "MX"). */
export function markCountries(items: readonly CountryListItem[], country: string) {
  return items.map((item) => ({ ...item, isSel: (item.ccode || 'MX') === country }));
}

/**
 * The slide-up list of the countries the backend serves. It loads the list once, when it is
 * created, marks the current country and, on a tap, marks that row, hands it to `chooseCountry`
 * and slides down. A list that cannot be loaded stays empty; when nothing came back the sheet
 * offers to ask again.
 */
export default class CountryPickerSheet extends LifecycleComponent<CountryPickerSheetProps, State> {
  override state: State = { list: [], failed: false };
  private menu = createRef<MenuSlideOut>();

  override componentDidMount(): void {
    super.componentDidMount();
    void this._getCountryList();
  }

  async _getCountryList(): Promise<void> {
    const answer = await settle(getCountryList());
    if (!answer.ok) {
      // A refusal has been shown by the request layer; the list stays empty.
      if (answer.kind === 'failed') this.setStateIfMounted({ failed: true });
      return;
    }
    if (!Array.isArray(answer.value)) return;
    const list = markCountries(answer.value, AppGlobals.country);
    this.afterInteractions(() => this.setStateIfMounted({ list, failed: false }));
  }

  private retry = (): void => {
    this.setState({ failed: false });
    void this._getCountryList();
  };

  showMenu(): void {
    this.menu.current?.start();
  }

  hideMenu(): void {
    this.menu.current?.hide();
  }

  private choose(index: number): void {
    const list = this.state.list.map((item, i) => ({ ...item, isSel: i === index }));
    const chosen = list[index];
    this.props.chooseCountry?.(chosen);
    this.setState({ list });
    this.hideMenu();
  }

  private renderRow = ({ item, index }: { item: CountryPickerItem; index: number }): ReactNode => (
    <Pressable
      testID={`country-row-${item.ccode ?? index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: item.isSel }}
      style={styles.row}
      onPress={() => this.choose(index)}
    >
      <Text style={styles.name} numberOfLines={1}>
        {item.countryName}
      </Text>
      {item.isSel ? (
        <Icon testID="country-check" name="checkmark" size={20} color={MAIN_RED_COLOR} />
      ) : null}
    </Pressable>
  );

  override render() {
    return (
      <MenuSlideOut ref={this.menu} showHeight={COUNTRY_SHEET_HEIGHT}>
        <View style={styles.sheet} testID="country-picker">
          <Text style={styles.title}>{t('selCountry')}</Text>
          <View style={styles.line} />
          {this.state.failed ? (
            <LoadRetry
              testID="country-load-failed"
              text="No se pudo cargar la lista."
              onRetry={this.retry}
            />
          ) : null}
          <FlatList
            data={this.state.list}
            keyExtractor={(item, index) => `${item.ccode ?? ''}-${index}`}
            renderItem={this.renderRow}
            ItemSeparatorComponent={Separator}
          />
        </View>
      </MenuSlideOut>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: {
    height: 50,
    lineHeight: 50,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333',
  },
  line: { height: ScreenMetrics.pixel, backgroundColor: '#E7E7E7' },
  row: {
    height: COUNTRY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  name: { flex: 1, fontSize: 15, color: '#333' },
  separator: { height: ScreenMetrics.pixel, backgroundColor: '#E7E7E7', marginLeft: 30 },
});
