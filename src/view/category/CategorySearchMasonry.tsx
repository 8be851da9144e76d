import { Component } from 'react';
import { View } from 'react-native';
import type { CategorySearchProps } from './types';

/**
 * PLACEHOLDER: the two-column (masonry) layout of the search results, drawn for any layout switch
 * other than -1 and 1. It receives the scene's properties unchanged and shows nothing until it is
 * built.
 */
export default class CategorySearchMasonry extends Component<CategorySearchProps> {
  override render() {
    return <View testID="category-search-masonry" style={{ flex: 1 }} />;
  }
}
