/*
 * Fills a slide-up sheet with a scrolling list: a header, three fixed guarantees and a footer that
 * leads to the policy page. The component keeps no state of its own; showSelect() and hide() pass
 * the request to the MenuSlideOut held in a ref, which does the sliding. The header is put
 * together at render time from the platform, the app's language and whether a product has been
 * given. The footer closes the sheet and moves to the policy page in one press.
 */
import Icon from '../../component/Icon';
import { Component, createRef, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { ProductDetails, type PackagedImage } from '../../common/ImageAssets';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import MenuSlideOut from '../../component/MenuSlideOut';
import { companyRows, countryNameOf, type CompanyRow } from './ProductHelpTexts';
import type { ReturnGuaranteeToastProps } from './reviewTypes';

/**
 * The title is also the list key, so two items must not share one.
 */
interface GuaranteeItem {
  picture: PackagedImage;
  title: string;
  text: string;
}

/**
 * Drawn in this order between header and footer. The texts are fixed and do not follow the app's
 * language.
 */
export const GUARANTEE_ITEMS: readonly GuaranteeItem[] = [
  {
    picture: ProductDetails.policy_one,
    title: '15 Días Devoluciones',
    text: 'Si no está satisfecho con los productos, puede solicitar una devolución dentro de los 15 días.',
  },
  {
    picture: ProductDetails.policy_two,
    title: 'Pasos Rápidos y Fáciles',
    text: 'Le proporcionaremos los pasos más rápidos y fáciles',
  },
  {
    picture: ProductDetails.policy_three,
    title: 'Servicio al Cliente',
    text: 'Nuestro equipo de servicio siempre estará a su disposición',
  },
];

/**
 * Ends with a space because the country's name is joined straight onto it, as in "almacén local en
 * Chile".
 */
export const LOCAL_WAREHOUSE_TEXT =
  'Si desea regresar, su paquete será devuelto al almacén local en ';

/** Height of the close row above the sheet's list. */
const CLOSE_ROW = 30;

/**
 * The return-guarantee sheet of the product page: on Android the company's picture and address
 * rows, then the promise to shop with confidence, the local warehouse, the three guarantees and
 * the way to the full return policy.
 */
export default class ReturnGuaranteeToast extends Component<ReturnGuaranteeToastProps> {
  /**
   * The only link to the sliding sheet; it is null until the first render has been mounted.
   */
  private readonly menu = createRef<MenuSlideOut>();

  /** Slides the sheet up. */
  showSelect(): void {
    // A call before mounting or after unmounting finds no sheet and does nothing.
    this.menu.current?.start();
  }

  /** Slides the sheet down. */
  hide(): void {
    this.menu.current?.hide();
  }

  /**
   * An arrow field, so `this` still holds when the footer passes it on as its press handler.
   */
  private openPolicy = (): void => {
    // The slide down is only started here, and the push follows at once without waiting for it to
    // finish.
    this.hide();
    Actions.push('ProblicePolicy');
  };

  /**
   * Builds the picture and address rows at the top of the header, or nothing at all when the
   * platform is not Android, the web included.
   */
  private renderCompany(): ReactNode {
    if (Platform.OS !== 'android') return null;
    // The first argument says whether the product has loaded, with null and undefined both meaning
    // no. For es_MX that is the difference between four rows (not loaded) and one (loaded).
    const rows = companyRows(
      this.props.data !== null && this.props.data !== undefined,
      AppGlobals.langAbbr,
    );
    // The index is a sufficient key, as the rows are plain texts without state. Label and value
    // are joined by two spaces. The China row is recognised by how its label begins, so a colon
    // after it does not matter, but rewording the label would lose the wider margin.
    return (
      <View style={styles.company} testID="return-guarantee-company">
        <AppImage source={ProductDetails.company} contentFit="fill" style={styles.companyPicture} />
        {rows.map((row: CompanyRow, i) => (
          <Text
            key={i}
            testID="return-guarantee-company-row"
            style={[
              styles.companyRow,
              row.t1.startsWith('Sucursal de China') ? styles.chinaRow : null,
            ]}
          >
            {`${row.t1}  ${row.t2}`}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * Kept as a field so that the list gets the same function at each render. FlatList treats it as
   * a component type, and a new function each time would make React unmount and rebuild the whole
   * header, pictures included.
   */
  private renderHeader = (): ReactNode => (
    <View>
      {this.renderCompany()}
      <View style={styles.divider}>
        <AppImage source={ProductDetails.line_left} contentFit="fill" style={styles.line} />
        <AppImage source={ProductDetails.policyImage} contentFit="contain" style={styles.policy} />
        <AppImage source={ProductDetails.line_right} contentFit="fill" style={styles.line} />
      </View>
      <Text style={styles.title}>Complar con confianza</Text>
      <Text style={styles.warehouse} testID="return-guarantee-warehouse">
        {`${LOCAL_WAREHOUSE_TEXT}${countryNameOf(AppGlobals.langAbbr)}`}
      </Text>
    </View>
  );

  /**
   * The text column takes the width left beside the picture, so long texts wrap there instead of
   * running off the row.
   */
  private renderItem = ({ item }: { item: GuaranteeItem }): ReactNode => (
    <View style={styles.item}>
      <AppImage source={item.picture} contentFit="contain" style={styles.itemPicture} />
      <View style={styles.itemText}>
        <Text style={styles.itemTitle}>{item.title}</Text>
        <Text style={styles.itemBody}>{item.text}</Text>
      </View>
    </View>
  );

  /**
   * The whole box is the link, not just the red word. That word is a nested Text so that the
   * sentence wraps as one paragraph, and it carries the spaces around itself because JSX drops
   * whitespace at line ends.
   */
  private renderFooter = (): ReactNode => (
    <TouchableOpacity
      testID="return-guarantee-policy"
      accessibilityRole="link"
      activeOpacity={0.8}
      style={styles.footer}
      onPress={this.openPolicy}
    >
      <Text style={styles.footerText}>
        Consulte la
        <Text style={styles.footerRed}> Política </Text>
        de devoluciones completa para obtener detalles completos y restricciones
      </Text>
    </TouchableOpacity>
  );

  override render(): ReactNode {
    // A missing or zero `boxHeight` falls back to 300. The list gets what the close row leaves:
    // 694 gives 664, and the fallback gives 270. Without that subtraction the end of the list
    // would lie below the sheet's edge.
    const height = this.props.boxHeight || 300;
    return (
      <MenuSlideOut ref={this.menu} showHeight={height}>
        <View style={styles.panel} testID="return-guarantee-toast">
          <View style={styles.closeRow}>
            <TouchableOpacity
              testID="return-guarantee-close"
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
              onPress={() => this.hide()}
            >
              <Icon name="close-circle-outline" size={22} color="#999" />
            </TouchableOpacity>
          </View>
          <FlatList
            style={{ height: height - CLOSE_ROW }}
            data={GUARANTEE_ITEMS}
            keyExtractor={(item) => item.title}
            ListHeaderComponent={this.renderHeader}
            renderItem={this.renderItem}
            ListFooterComponent={this.renderFooter}
          />
        </View>
      </MenuSlideOut>
    );
  }
}

/**
 * Width of the company picture, scaled to the screen like its height in the styles below, so that
 * the two grow together.
 */
const COMPANY_WIDTH = screenLayout(328);

/**
 * `chinaRow` overrides the margin of `companyRow` only because it comes later in the row's style
 * array. An item's width leaves out its two side margins of 24: on a 375 wide screen it is 327.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  closeRow: {
    height: CLOSE_ROW,
    paddingHorizontal: 12,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  company: { alignItems: 'center', paddingTop: 4 },
  companyPicture: {
    width: COMPANY_WIDTH,
    height: screenLayout(233.5),
    borderRadius: 8,
    overflow: 'hidden',
  },
  companyRow: {
    width: '80%',
    marginTop: 8,
    fontSize: 12,
    lineHeight: 17,
    fontWeight: '500',
    color: '#333',
  },
  chinaRow: { marginTop: 18 },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  line: { width: 60, height: 6 },
  policy: { width: 30, height: 32, marginHorizontal: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', textAlign: 'center', marginTop: 10 },
  warehouse: {
    fontSize: 12,
    lineHeight: 17,
    color: '#666',
    textAlign: 'center',
    marginTop: 6,
    marginHorizontal: 24,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 18,
    marginHorizontal: 24,
    width: screenWidth - 48,
  },
  itemPicture: { width: 21, height: 21, marginTop: 1 },
  itemText: { flex: 1, marginLeft: 12 },
  itemTitle: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  itemBody: { fontSize: 12, lineHeight: 17, color: '#999', marginTop: 3 },
  footer: {
    marginTop: 22,
    marginBottom: 20,
    marginHorizontal: 15,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#FFF3E6',
  },
  footerText: { fontSize: 12, lineHeight: 17, color: '#666' },
  footerRed: { color: MAIN_RED_COLOR },
});
