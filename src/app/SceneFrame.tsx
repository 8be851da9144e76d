import { Component, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LoadingView from '../component/LoadingView';
import { commonStyle } from '../common/commonStyle';
import { MAIN_RED_COLOR } from '../common/ThemeColors';
import { Actions } from './navigation';

/** The texts of the view a scene shows when its screen fails to draw. */
export const SCENE_ERROR_TEXTS = {
  title: 'Algo salió mal',
  message: 'No se pudo mostrar esta página.',
  back: 'Volver',
  retry: 'Reintentar',
} as const;

interface BoundaryProps {
  sceneKey: string;
  /** Runs before the screen is drawn again ("Reintentar"). */
  onRetry?: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Counts the retries; a new value draws the screen afresh. */
  attempt: number;
}

/**
 * Catches what a scene's screen throws while it draws: the scene shows a plain error view with a
 * way back and a retry instead of taking the whole app down; the tab bar and the other scenes
 * stay usable.
 */
export class SceneErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  private retry = (): void => {
    this.props.onRetry?.();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  private back = (): void => {
    Actions.pop();
  };

  override render(): ReactNode {
    const { sceneKey, children } = this.props;
    if (!this.state.failed) {
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {children}
        </View>
      );
    }
    // On the Home tab there is nowhere to go back to.
    const canGoBack = sceneKey !== 'Home';
    return (
      <View style={styles.error} testID={`scene-error-${sceneKey}`}>
        <Text style={styles.title}>{SCENE_ERROR_TEXTS.title}</Text>
        <Text style={styles.message}>{SCENE_ERROR_TEXTS.message}</Text>
        <View style={styles.buttons}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              testID="scene-error-back"
              onPress={this.back}
              style={[styles.button, styles.plainButton]}
            >
              <Text style={styles.plainText}>{SCENE_ERROR_TEXTS.back}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            testID="scene-error-retry"
            onPress={this.retry}
            style={[styles.button, styles.mainButton]}
          >
            <Text style={styles.mainText}>{SCENE_ERROR_TEXTS.retry}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export interface SceneFrameProps {
  sceneKey: string;
  /** The scene's screen is still the plain page that stands in for it. */
  placeholder: boolean;
  /** Runs before the screen is drawn again after a failure (a screen's code loads again). */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * The frame of every scene, set by the registry: a root view with the test id "scene-<key>"
 * (and "placeholder-<key>" inside it while the screen is not built yet), the error boundary, and
 * the loading view ("scene-loading-<key>") while the screen's code is still on its way.
 */
export function SceneFrame({ sceneKey, placeholder, onRetry, children }: SceneFrameProps) {
  return (
    <View style={styles.fill} testID={`scene-${sceneKey}`}>
      <SceneErrorBoundary sceneKey={sceneKey} onRetry={onRetry}>
        <Suspense
          fallback={
            <View style={styles.fill} testID={`scene-loading-${sceneKey}`}>
              <LoadingView />
            </View>
          }
        >
          {placeholder ? (
            <View style={styles.fill} testID={`placeholder-${sceneKey}`}>
              {children}
            </View>
          ) : (
            children
          )}
        </Suspense>
      </SceneErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: commonStyle.white,
  },
  title: { fontSize: 18, fontWeight: '500', color: '#262626', marginBottom: 8 },
  message: { fontSize: 14, color: commonStyle.gray, textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row' },
  button: {
    minWidth: 110,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
    paddingHorizontal: 16,
  },
  plainButton: { borderWidth: 1, borderColor: commonStyle.lineColor },
  mainButton: { backgroundColor: MAIN_RED_COLOR },
  plainText: { fontSize: 15, color: '#262626' },
  mainText: { fontSize: 15, color: '#FFFFFF' },
});
