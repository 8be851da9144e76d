import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { BuildConfig } from '../../app/config';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { parseJsonOr } from '../../common/CommonUtils';
import { devLog } from '../../common/devLog';
import { isRecord } from '../../common/records';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import HubView from '../../component/HubView';
import { apiUrls } from '../../net/apiUrls';
import type { BuyerAddress } from '../../net/records';
import { DeviceInfo } from '../../platform/device';
import { AppEvents } from '../../platform/events';
import { sameWebOrigin, webOriginOf } from '../../platform/webOrigin';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from '../../platform/webView';
import { refreshLater } from '../account/refreshLater';
import WebViewBox from '../account/WebViewBox';
import { verifiedEmail } from './editorChecks';

export const WEB_EDITOR_TITLE = 'Añadir nueva dirección';
export const NO_PAGE_TEXT = 'No se pudo abrir la página.';

/** What the page is told, in the order of its query. */
export interface WebEditorQuery {
  type: '1';
  country: string;
  countryInfo: string;
  resultToken: string;
  add: string;
  deviceCode: string;
  deviceOs: '1' | '2';
  version: string;
  email: string;
}

/**
 * The web editor's page address: the mobile web site's "edit-adrr" with the query, each value
 * encoded as one query value. A release build opens only an https site (the address carries the
 * login token): null otherwise.
 */
export function webEditorAddress(
  host: string,
  query: WebEditorQuery,
  release: boolean,
): string | null {
  const origin = webOriginOf(host);
  if (origin === null || (release && !origin.startsWith('https://'))) return null;
  const pairs = (Object.keys(query) as (keyof WebEditorQuery)[]).map(
    (key) => `${key}=${encodeURIComponent(query[key])}`,
  );
  return `${host}edit-adrr?${pairs.join('&')}`;
}

/** Builds that are published (development and browser-test builds are not). */
const isReleaseBuild = (): boolean =>
  !BuildConfig.isDevBuild && process.env.EXPO_PUBLIC_E2E !== '1';

function queryNow(address: unknown): WebEditorQuery {
  return {
    type: '1',
    country: AppGlobals.country,
    countryInfo: AppGlobals.countryInfo ?? '',
    resultToken: AppGlobals.resultToken ?? '',
    add: typeof address === 'string' ? address : '',
    deviceCode: DeviceInfo.getUniqueId(),
    deviceOs: Platform.OS === 'ios' ? '1' : '2',
    version: DeviceInfo.getVersion(),
    email: verifiedEmail(),
  };
}

interface State {
  /** The page address, fixed when the screen is made; null when it may not be opened. */
  baseUrl: string | null;
}

/**
 * A delivery address added on the mobile web site's page in a web view. The page saves it and
 * posts the saved address back; the screen hands it to whoever asked (`types`): the confirm-order
 * screen, the product page's buy now, or the address list. Only pages of the mobile web site are
 * shown and heard. Nothing of the page address (it carries the login token) is logged or
 * reported.
 */
export default class AddressWKWebView extends BasePage<
  SceneScreenProps<'AddressWKWebView'>,
  State
> {
  override state: State = {
    baseUrl: webEditorAddress(
      apiUrls.ADDRESS_API_HOST,
      queryNow(this.props.address),
      isReleaseBuild(),
    ),
  };
  private loadStartedAt: number | null = null;
  private done = false;

  override navigationBarProps(): NavigationBarProps {
    return { title: WEB_EDITOR_TITLE, hiddenRightItem: true };
  }

  override onLeftPress(): void {
    AppGlobals.sensor?.track('address_loading_result', { res: '0' });
    Actions.pop();
  }

  _onLoadStart = (): void => {
    this.loadStartedAt = Date.now();
  };

  _onLoadEnd = (): void => {
    if (this.loadStartedAt === null) return;
    const loadingTime = (Date.now() - this.loadStartedAt) / 1000;
    this.loadStartedAt = null;
    AppGlobals.sensor?.track('address_loading_timer', { loadingTime });
  };

  /** The web view stays on the mobile web site. */
  _onShouldStart = (request: ShouldStartLoadRequest): boolean =>
    sameWebOrigin(request.url, apiUrls.ADDRESS_API_HOST);

  _onMessage = (event: WebViewMessageEvent): void => {
    this._setAddressSuccess(event.nativeEvent.data);
  };

  /** The page saved an address: it goes where `types` says, and the screen closes. */
  _setAddressSuccess(text: unknown): void {
    if (this.done) return;
    const address = parseJsonOr<unknown>(text, null);
    if (!isRecord(address)) {
      devLog('web address editor: a message that is no address was left aside');
      return;
    }
    this.done = true;
    const saved = address as BuyerAddress;
    const { types } = this.props;
    if (types === 'shoppingCar') {
      Actions.pop();
      refreshLater({ types: 'shoppingCar', defData: saved });
    } else if (types === 'buy now') {
      AppEvents.emit('buyNowAddAddress', saved);
      Actions.pop();
    } else {
      AppEvents.emit('RefAddressList', saved);
      Actions.pop();
    }
    AppGlobals.sensor?.track('address_loading_result', { res: '1' });
  }

  override _render(): ReactNode {
    const { baseUrl } = this.state;
    return (
      <HubView>
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {baseUrl === null ? (
            <View style={styles.failed}>
              <Text style={styles.failedText}>{NO_PAGE_TEXT}</Text>
            </View>
          ) : (
            <WebViewBox
              url={baseUrl}
              testID="address-web-view"
              cacheEnabled={false}
              cacheMode="LOAD_NO_CACHE"
              showsVerticalScrollIndicator={false}
              messageOrigin={apiUrls.ADDRESS_API_HOST}
              onShouldStartLoadWithRequest={this._onShouldStart}
              onLoadStart={this._onLoadStart}
              onLoadEnd={this._onLoadEnd}
              onMessage={this._onMessage}
            />
          )}
        </KeyboardAvoidingView>
      </HubView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  failed: { marginTop: 100, alignItems: 'center' },
  failedText: { color: '#808080', fontSize: 14 },
});
