/**
 * Jest stand-in of react-native-webview (its native view does not exist under Jest): a plain view
 * that keeps every property, so tests read the address and settings a screen gives it and call
 * its handlers (`onMessage`, `onShouldStartLoadWithRequest`, `renderError`) themselves.
 */
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & Record<string, unknown>;

export function WebView(props: Props) {
  return <View testID="web-view" {...props} />;
}

export default WebView;
