import { Component } from 'react';
import type { SceneScreenProps } from '../../app/sceneProps';
import Home from './Home';

/**
 * The Home tab's scene. New scene properties (after a log-in or sign-up) are handed to the Home,
 * which takes them without drawing itself again.
 */
export default class HomeTab extends Component<SceneScreenProps<'Home'>> {
  override componentDidUpdate(prev: SceneScreenProps<'Home'>): void {
    if (prev !== this.props) Home.takeSceneProps(this.props);
  }

  override render() {
    return <Home />;
  }
}
