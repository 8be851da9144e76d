import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { LogoImage } from '../../common/ImageAssets';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import { LIST_STATE_TEXTS } from '../../component/ListState';
import { TRANSPORT_FAILURE_TEXT, type NotOk } from '../../net/settle';

/** Why the product could not be shown. */
export type LoadFailure =
  /** The detail request did not give the detail. */
  | NotOk
  /** The detail came, but the page cannot read it. */
  | 'unreadable'
  /** The page was opened on no product: there is nothing to ask. */
  | 'no product';

export const LOAD_FAILED_TEXT = 'No se pudo cargar el producto.';

/**
 * The line under the title: the backend's own text for a refusal, the short transport text for
 * a failed connection; nothing else (technical texts stay in the development log).
 */
export function failureDetail(failure: LoadFailure): string | null {
  if (typeof failure === 'string') return null;
  if (failure.kind === 'refused') return failure.msg.trim() !== '' ? failure.msg : null;
  if (failure.kind === 'failed') return TRANSPORT_FAILURE_TEXT;
  return null;
}

export interface ProductLoadFailedProps {
  failure: LoadFailure;
  /** As high as the page's list. */
  height: number;
  /** Asks the product again; none when there is nothing to ask. */
  onRetry?: () => void;
}

/** What the product page shows when its product could not be loaded: why, and "Reintentar". */
export default function ProductLoadFailed({
  failure,
  height,
  onRetry,
}: ProductLoadFailedProps): ReactElement {
  const detail = failureDetail(failure);
  return (
    <View style={[styles.box, { height }]} testID="product-load-failed">
      <AppImage source={LogoImage.smallLogo} contentFit="contain" style={styles.logo} />
      <Text style={styles.title}>{LOAD_FAILED_TEXT}</Text>
      {detail !== null ? (
        <Text style={styles.detail} testID="product-load-failed-detail">
          {detail}
        </Text>
      ) : null}
      {onRetry && failure !== 'no product' ? (
        <Pressable
          testID="product-load-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{LIST_STATE_TEXTS.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 30, backgroundColor: '#F2F2F2' },
  logo: { width: 90, height: 90, marginTop: 160 },
  title: {
    marginTop: 5,
    color: commonStyle.textGrayColor,
    fontSize: commonStyle.mainTitleFont,
    textAlign: 'center',
  },
  detail: { marginTop: 6, color: '#999999', fontSize: 13, textAlign: 'center' },
  button: {
    marginTop: 16,
    minWidth: 110,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAIN_RED_COLOR,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
