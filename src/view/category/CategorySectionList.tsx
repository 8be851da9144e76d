import type { ReactNode } from 'react';
import { SectionList, StyleSheet, type SectionListData } from 'react-native';
import BasePage from '../../component/BasePage';
import HubView from '../../component/HubView';
import SkeletonLoader from '../../component/SkeletonLoader';
import { getCategoryList } from '../../net/categoryApi';
import type { CategoryLevelTwo, CategoryNode } from '../../net/records';
import { settle } from '../../net/settle';
import { Actions } from '../../app/navigation';
import CategoryBannerCard, { BANNER_HEIGHT } from './CategoryBannerCard';
import SubCategoryStrip from './SubCategoryStrip';

/** One level-one category: its position as title, its level-two list, the node as its only item. */
export interface CategorySection {
  title: number;
  twoCa: CategoryLevelTwo[];
  data: CategoryNode[];
}

interface State {
  isLoading: boolean;
  sections: CategorySection[];
}

/** The sections of a category tree answer, one per level-one node in answer order. */
export function sectionsOf(tree: CategoryNode[]): CategorySection[] {
  return tree.map((node, index) => ({
    title: index,
    twoCa: Array.isArray(node.appCategoryLevelTwoVOList) ? node.appCategoryLevelTwoVOList : [],
    data: [node],
  }));
}

const doNothing = () => undefined;

/**
 * The section layout of the Category tab: every level-one category as a wide banner followed by
 * a sideways strip of its level-two categories. The tree is asked once, when the layout is shown;
 * until a non-empty tree has arrived three banner placeholders show.
 */
export default class CategorySectionList extends BasePage<object, State> {
  override state: State = { isLoading: true, sections: [] };

  override componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await settle(getCategoryList());
    if (!answer.ok || !Array.isArray(answer.value) || answer.value.length === 0) return;
    const sections = sectionsOf(answer.value);
    this.afterInteractions(() => this.setStateIfMounted({ sections, isLoading: false }));
  }

  private openCategory = (node: CategoryLevelTwo) => {
    Actions.push('CategorySearch', { data: node, source: 'category list' });
  };

  private renderItem = ({ item }: { item: CategoryNode }) => (
    <CategoryBannerCard itemData={item} activeOpacity={1} itemClick={doNothing} />
  );

  private renderFooter = ({ section }: { section: SectionListData<CategoryNode> }) => (
    <SubCategoryStrip horData={(section as CategorySection).twoCa} onPress={this.openCategory} />
  );

  private renderList = () => (
    <SectionList<CategoryNode, CategorySection>
      testID="category-section-list"
      style={styles.list}
      sections={this.state.sections}
      keyExtractor={(item, index) => `${item.id ?? item.name ?? ''}-${index}`}
      renderItem={this.renderItem}
      renderSectionFooter={this.renderFooter}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
    />
  );

  override render(): ReactNode {
    return (
      <HubView>
        <SkeletonLoader
          isLoading={this.state.isLoading}
          type={2}
          itemNumber={3}
          size={BANNER_HEIGHT}
          list={this.renderList}
        />
      </HubView>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
});
