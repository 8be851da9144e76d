import { Component, type ComponentType } from 'react';
import PlaceholderScene from '../view/PlaceholderScene';
import type { SceneProps } from './navigation';

export interface PlaceholderOptions {
  /** A tab: no back button. */
  isTab?: boolean;
  /** The router draws the navigation bar of this scene itself. */
  routerBar?: boolean;
}

/**
 * The stand-in screen of a scene whose own page comes later: the plain page with the scene's
 * title. This module is loaded on demand like every screen module, the first time a
 * placeholder scene opens.
 */
export function placeholderScreen(
  key: string,
  options: PlaceholderOptions = {},
): ComponentType<SceneProps> {
  class ScenePlaceholder extends Component<SceneProps> {
    static displayName = `${key}Placeholder`;
    override render() {
      return (
        <PlaceholderScene
          {...this.props}
          sceneKey={key}
          isTab={options.isTab}
          routerBar={options.routerBar}
        />
      );
    }
  }
  return ScenePlaceholder;
}
