/*
 * Lays category nodes out as a horizontal list of cards and passes a tapped node up through
 * `onPress`; missing data gives an empty strip.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import type { CategoryLevelTwo } from '../../net/records';
import SubCategoryCard from './SubCategoryCard';
import type { SubCategoryStripProps } from './types';

/**
 * The index keeps keys distinct when ids are missing or repeated: a node without an id at position
 * 2 gets "-2".
 */
const keyOf = (node: CategoryLevelTwo, index: number) => `${node.id ?? ''}-${index}`;

/** The level-two categories of one level-one category, side by side. */
export default class SubCategoryStrip extends Component<SubCategoryStripProps> {
  /**
   * A class field, so the list gets the same function on every render.
   */
  private renderCard = ({ item }: ListRenderItemInfo<CategoryLevelTwo>) => (
    <SubCategoryCard itemDate={item} itemOpress={this.props.onPress} />
  );

  override render() {
    return (
      <FlatList
        testID="sub-category-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={this.props.horData ?? []}
        keyExtractor={keyOf}
        renderItem={this.renderCard}
        contentContainerStyle={styles.content}
      />
    );
  }
}

const styles = StyleSheet.create({
  // The last card keeps 10 free on its right.
  content: { paddingRight: 10 },
});
