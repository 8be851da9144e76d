import type { ReactNode } from 'react';
import { View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import type { SceneScreenProps } from '../../app/sceneProps';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import CategorySearchGrid from './CategorySearchGrid';
import CategorySearchMasonry from './CategorySearchMasonry';

/**
 * The search results of a keyword or a category. The scene only chooses the layout by the layout
 * switch (`abCode` of `AppGlobals`), copied when it is built: -1 an empty body, 1 the grid, any
 * other value (or none yet) the two-column layout. The layout receives the scene's properties
 * unchanged.
 */
export default class CategorySearch extends BasePage<SceneScreenProps<'CategorySearch'>> {
  readonly abCode: number | undefined = AppGlobals.abCode;

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override _render(): ReactNode {
    let layout: ReactNode = null;
    if (this.abCode === 1) layout = <CategorySearchGrid {...this.props} />;
    else if (this.abCode !== -1) layout = <CategorySearchMasonry {...this.props} />;
    return <View style={{ flex: 1 }}>{layout}</View>;
  }
}
