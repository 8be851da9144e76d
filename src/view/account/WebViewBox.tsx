import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BuildConfig } from '../../app/config';
import SafeWebView, { type SafeWebViewProps } from './SafeWebView';
import WebErrorView from './WebErrorView';

export interface WebViewBoxProps extends Omit<SafeWebViewProps, 'uri'> {
  /** The address to load; the build's default page when missing. */
  url?: string;
}

const renderError = () => <WebErrorView />;

/**
 * A full-screen web view with the app's fixed settings: page scripts and DOM storage on, normal
 * deceleration, the page scaled to fit, content insets adjusted, the loading indicator until the
 * first page has loaded (unless `startInLoadingState` is false) and the error view for a page
 * that cannot be loaded. Further properties are handed to the web view over these settings.
 */
export default class WebViewBox extends Component<WebViewBoxProps> {
  override render(): ReactNode {
    const { url, startInLoadingState, style, ...rest } = this.props;
    const address = typeof url === 'string' && url !== '' ? url : BuildConfig.webViewDefaultUrl;
    return (
      <SafeWebView
        javaScriptEnabled
        domStorageEnabled
        decelerationRate="normal"
        scalesPageToFit
        automaticallyAdjustContentInsets
        renderError={renderError}
        {...rest}
        startInLoadingState={startInLoadingState !== false}
        style={[styles.web, style]}
        uri={address}
      />
    );
  }
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#FCFCFC' },
});
