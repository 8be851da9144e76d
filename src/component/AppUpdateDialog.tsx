import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { isEmptyObject } from '../common/CommonUtils';
import { commonStyle } from '../common/commonStyle';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { apiUrls } from '../net/apiUrls';
import { getUpdateApp } from '../net/homeApi';
import { settle } from '../net/settle';
import { DeviceInfo } from '../platform/device';
import { isAllowedUpdateAddress } from '../services/safeLinks';
import { LifecycleComponent } from './Lifecycle';
import { DialogFrame } from './Toast/DialogFrame';

/** The check runs this long after the dialog is mounted. */
export const UPDATE_CHECK_DELAY_MS = 1000;

/**
 * The parts of a dotted version as numbers ("2.3.1" gives 2, 3, 1), or nothing when a part is
 * not a whole number.
 */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const text = String(version).trim();
  if (text === '') return null;
  const parts = text.split('.');
  const out: number[] = [];
  for (const part of parts) {
    if (!/^\d{1,9}$/.test(part.trim())) return null;
    out.push(Number(part.trim()));
  }
  return out;
}

/**
 * Compares two versions part by part as numbers, a missing part counting as 0: "1.2" equals
 * "1.2.0" and "1.10.0" is newer than "1.9.0". Negative, zero or positive; nothing when either
 * version cannot be read.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return null;
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

/** True when `latest` is a higher version than `installed`. */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  const order = compareVersions(latest, installed);
  return order !== null && order > 0;
}

interface State {
  /** The address the update button opens; the empty text when there is none it may open. */
  url: string;
  updateType: number;
  content: string;
  visible: boolean;
}

/**
 * The address "Ir a actualizar" opens: the backend's when the button may open it (an allowed
 * page, a store scheme or a store's own page), else the build's store page for this platform;
 * the empty text when neither is there.
 */
export function updateAddress(url: unknown): string {
  if (isAllowedUpdateAddress(url)) return url;
  return typeof apiUrls.APP_URL === 'string' ? apiUrls.APP_URL : '';
}

const asUpdateType = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return 2;
};

/**
 * Asks the backend once whether a newer version of the app exists and, when it does, shows
 * "Actualización" with the backend's text and a button to the update address. An optional
 * update (type 1) can be closed; any other type cannot, unless there is no address at all the
 * button could open: a forced dialog never locks the buyer out of the app.
 */
export class AppUpdateDialog extends LifecycleComponent<Record<string, never>, State> {
  override state: State = { url: '', updateType: 0, content: '', visible: false };

  override componentDidMount(): void {
    super.componentDidMount();
    this.after(UPDATE_CHECK_DELAY_MS, () => void this._updateApp());
  }

  /** The installed version's parts (see `versionParts`). */
  _toNum(version: unknown): number[] | null {
    return versionParts(version);
  }

  async _updateApp(): Promise<void> {
    const installed = DeviceInfo.getVersion();
    // A refusal (an envelope), a failure or an empty answer is not an update.
    const answer = await settle(getUpdateApp({ appVersion: installed }));
    if (!this.isMountedNow || !answer.ok) return;
    const info = answer.value;
    if (typeof info !== 'object' || info === null || isEmptyObject(info)) return;
    if (!isNewerVersion(info.appVersion, installed)) return;
    this.setState({
      visible: true,
      url: updateAddress(info.url),
      updateType: asUpdateType(info.updateType),
      content: typeof info.content === 'string' ? info.content : '',
    });
  }

  /** Opens the update address; the dialog stays open. */
  _openUrl = (): void => {
    const { url } = this.state;
    if (url === '') return;
    Linking.openURL(url).catch(() => undefined);
  };

  _hide = (): void => {
    this.setState({ visible: false });
  };

  /** An optional update, or one without any address to open, can be closed. */
  private closable(): boolean {
    return this.state.updateType === 1 || this.state.url === '';
  }

  private _onRequestClose = (): void => {
    if (this.closable()) this._hide();
  };

  override render() {
    const { updateType, visible, content } = this.state;
    if (updateType === 0) return null;
    const optional = this.closable();
    return (
      <DialogFrame
        visible={visible}
        testID="app-update-dialog"
        onRequestClose={this._onRequestClose}
      >
        <View style={[styles.box, { width: ScreenMetrics.screenWidth - 40 }]}>
          <Text style={styles.title}>Actualización</Text>
          <Text style={styles.content}>{content}</Text>
          <View style={styles.line} />
          <View style={styles.buttons}>
            {optional ? (
              <>
                <Pressable style={styles.button} onPress={this._hide} accessibilityRole="button">
                  <Text style={styles.buttonText}>cancelar</Text>
                </Pressable>
                <View style={styles.divider} />
              </>
            ) : null}
            <Pressable style={styles.button} onPress={this._openUrl} accessibilityRole="button">
              <Text style={styles.buttonText}>Ir a actualizar</Text>
            </Pressable>
          </View>
        </View>
      </DialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF', borderRadius: 5, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '200', marginTop: 15 },
  content: { marginHorizontal: 15, marginVertical: 12, fontSize: 14, color: '#262626' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColor },
  buttons: { flexDirection: 'row', height: 44 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#262626' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColor },
});

export default AppUpdateDialog;
