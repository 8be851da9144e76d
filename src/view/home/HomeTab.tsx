import { Component } from 'react';
import type { SceneScreenProps } from '../../app/sceneProps';
import Home from './Home';
import type { HomeSceneProps } from './types';

type HomeTabProps = SceneScreenProps<'Home'>;

/**
 * The Home tab's scene. New scene properties (after a log-in or sign-up) are handed to the Home,
 * which takes them without drawing itself again.
 */
export default class HomeTab extends Component<HomeTabProps> {
  override componentDidUpdate(prev: HomeTabProps): void {
    if (prev !== this.props) Home.takeSceneProps(this.props as HomeSceneProps);
  }

  override render() {
    return <Home />;
  }
}
