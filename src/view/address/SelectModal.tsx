/*
 * Shows the given countries as a scrolling list inside a slide-out menu. The owner opens it
 * through a ref with `_show`, and a tapped row goes to `clickAction` before the menu closes.
 * Whether the sheet is open is left to the menu, so nothing here tracks it.
 */
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { screenLayout } from '../../common/ScreenMetrics';
import { LIGHT_GREY_COLOR } from '../../common/ThemeColors';
import MenuSlideOut from '../../component/MenuSlideOut';
import type { CountryListItem } from '../../net/records';

export interface SelectModalProps {
  data: readonly CountryListItem[];
  /**
   * Optional: without it a tap just closes the sheet.
   */
  clickAction?: (item: CountryListItem) => void;
}

/** The "Select Country/Region" sheet: one row per country; a tap hands the country back. */
export default class SelectModal extends Component<SelectModalProps> {
  /**
   * Empty until the menu is mounted, so `_show` and `_hide` have no effect before then.
   */
  private readonly menu = createRef<MenuSlideOut>();

  _show(): void {
    this.menu.current?.start();
  }

  _hide(): void {
    this.menu.current?.hide();
  }

  /**
   * The callback runs first and is not awaited; if it throws, `_hide` is not reached and the sheet
   * stays open.
   */
  private onRow(item: CountryListItem): void {
    this.props.clickAction?.(item);
    this._hide();
  }

  /**
   * Row keys join the country code and the position, so two entries without a code at 0 and 1
   * still differ, as "-0" and "-1".
   */
  override render(): ReactNode {
    return (
      <MenuSlideOut ref={this.menu} showHeight={screenLayout(280)}>
        <View style={styles.title}>
          <Text style={styles.titleText}>Select Country/Region</Text>
        </View>
        <View style={styles.band} />
        <ScrollView style={styles.list}>
          {this.props.data.map((item, i) => (
            <TouchableOpacity
              key={`${item.ccode ?? ''}-${i}`}
              testID="country-row"
              activeOpacity={0.8}
              onPress={() => this.onRow(item)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{item.countryName ?? ''}</Text>
            </TouchableOpacity>
          ))}
          <View style={{ height: commonStyle.tabbar_Safe_Bottom }} />
        </ScrollView>
      </MenuSlideOut>
    );
  }
}

/**
 * Title, band and list margin take 40 + 10 + 10 = 60 units of height above the first row.
 */
const styles = StyleSheet.create({
  title: { height: 40, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 15, color: commonStyle.lightBlackColor },
  band: { height: 10, backgroundColor: LIGHT_GREY_COLOR },
  list: { marginTop: 10 },
  row: {
    height: 40,
    justifyContent: 'center',
    marginLeft: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
  },
  rowText: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
});
