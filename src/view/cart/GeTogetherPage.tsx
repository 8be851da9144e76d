import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import LoadingView from '../../component/LoadingView';
import { geMakeUpPriceRange } from '../../net/geTogetherApi';
import type { MakeUpPriceRange } from '../../net/records';
import { settle } from '../../net/settle';

export const LOAD_FAILED_TEXT = 'No se pudo cargar la página.';

/** What the first request answers. */
type Answer = MakeUpPriceRange[];

interface State {
  /** The first answer; nothing until it has come. */
  data: Answer | null;
  /** The first request is on its way. */
  loading: boolean;
  /** The first request came back with nothing usable: "Reintentar" asks it again. */
  failed: boolean;
}

/**
 * The `GeTogetherPage` scene. Its first answer comes from `geMakeUpPriceRange`; a spinner shows while it is
 * on its way and ends whatever comes back, and "Reintentar" asks it again after a failure.
 */
export default class GeTogetherPage extends BasePage<SceneScreenProps<'GeTogetherPage'>, State> {
  override state: State = { data: null, loading: true, failed: false };

  override navigationBarProps(): NavigationBarProps {
    return { title: 'GeTogetherPage' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this._getData();
  }

  async _getData(): Promise<void> {
    this.setStateIfMounted({ loading: true, failed: false });
    // The payload's type comes from the request function.
    const answer = await settle(() => geMakeUpPriceRange());
    if (answer.ok) this.setStateIfMounted({ data: answer.value, loading: false });
    else this.setStateIfMounted({ loading: false, failed: true });
  }

  _onRetry = (): void => {
    void this._getData();
  };

  _renderFailed(): ReactNode {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
        <TouchableOpacity
          testID="ge-together-page-retry"
          onPress={this._onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Reintentar</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override _render(): ReactNode {
    if (this.state.loading) return <LoadingView />;
    if (this.state.failed) return this._renderFailed();
    return <View testID="ge-together-page-body" style={styles.body} />;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: commonStyle.white },
  failed: { marginTop: 100, alignItems: 'center' },
  failedText: { color: '#808080', fontSize: 14 },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { color: '#000000', fontSize: 14 },
});
