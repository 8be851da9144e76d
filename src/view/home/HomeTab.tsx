import { Component } from 'react';
import type { SceneProps } from '../../app/navigation';
import Home from './Home';
import type { HomeSceneProps } from './types';

/**
 * The Home tab's scene. New scene properties (after a log-in or sign-up) are handed to the Home,
 * which takes them without drawing itself again.
 */
export default class HomeTab extends Component<SceneProps> {
  override componentDidUpdate(prev: SceneProps): void {
    if (prev !== this.props) Home.takeSceneProps(this.props as HomeSceneProps);
  }

  override render() {
    return <Home />;
  }
}
