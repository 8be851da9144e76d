import { Component } from 'react';
import { View } from 'react-native';
import AppUpdateDialog from '../../component/AppUpdateDialog';
import type { SceneScreenProps } from '../../app/sceneProps';
import PlaceholderScene from '../PlaceholderScene';

/**
 * The Home tab. Its blocks and goods lists come later; for now it is the plain tab page, and it
 * already hosts the app-update check, which runs once shortly after Home is first shown.
 */
export default class HomeTab extends Component<SceneScreenProps<'Home'>> {
  override render() {
    return (
      <View style={{ flex: 1 }}>
        <PlaceholderScene title={this.props.title} sceneKey="Home" isTab />
        <AppUpdateDialog />
      </View>
    );
  }
}
