import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { LIGHT_GREY_COLOR, MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import { LifecycleComponent } from '../../component/Lifecycle';
import type { HomeSection } from './types';

export interface HomeSectionTabsProps {
  /** The section of the sections home: its first data entry is the list of tab entries. */
  titleData: HomeSection;
  onPress?: (index: number) => void;
}

interface State {
  selected: number;
}

/**
 * The sticky row of goods-tab titles of the sections home. A tap on a title, and the event
 * "isSelecteEmitter" carrying a page index (sent by the goods pager after a swipe), both select
 * that tab and hand its index to `onPress`.
 */
export default class HomeSectionTabs extends LifecycleComponent<HomeSectionTabsProps, State> {
  override state: State = { selected: 0 };

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen('isSelecteEmitter', (payload) => {
      const index = Number(payload);
      if (Number.isInteger(index) && index >= 0) this._select(index);
    });
  }

  private _select(index: number): void {
    this.props.onPress?.(index);
    this.setStateIfMounted({ selected: index });
  }

  override render() {
    const entries = this.props.titleData?.data?.[0] ?? [];
    const { selected } = this.state;
    return (
      <ScrollView
        horizontal
        bounces={false}
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        testID="home-section-tabs"
      >
        {entries.map((entry, index) => (
          <TouchableOpacity
            key={`${entry.title}-${index}`}
            testID={`home-section-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            activeOpacity={0.8}
            onPress={() => this._select(index)}
            style={styles.tab}
          >
            <Text style={[styles.title, index === selected ? styles.selected : null]}>
              {entry.title}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexGrow: 0,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_GREY_COLOR,
  },
  tab: { padding: 15 },
  title: { color: MAIN_TITLE_COLOR, fontSize: commonStyle.textFont },
  selected: { color: MAIN_RED_COLOR },
});
