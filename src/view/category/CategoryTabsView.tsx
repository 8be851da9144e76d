import { Component } from 'react';
import { View } from 'react-native';

/**
 * PLACEHOLDER: the group-tabs layout of the Category tab ("Mujer", "Hombre", "Casa & Vida" over
 * a column of level-one categories). It is drawn for any layout switch other than -1 and 1 and
 * shows nothing until it is built.
 */
export default class CategoryTabsView extends Component {
  override render() {
    return <View testID="category-tabs-view" style={{ flex: 1 }} />;
  }
}
