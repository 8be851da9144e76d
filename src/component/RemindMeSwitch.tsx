import { createRef, type ReactNode } from 'react';
import {
  AppState,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import AppGlobals from '../app/AppGlobals';
import type { StorageKey } from '../common/names';
import { settle } from '../net/settle';
import { storage } from '../platform/storage';
import { checkoutNotification, jumpToSet } from '../services/notificationPermission';
import { LifecycleComponent } from './Lifecycle';
import ConfirmModal from './Toast/ConfirmModal';
import ToggleSwitch from './ToggleSwitch';

/**
 * One use of the reminder switch: the daily check-in or the flash sale. Each use has its own
 * stored flag, request, analytics label and prompt line.
 */
export interface RemindMeUse {
  /** Where the buyer's choice is kept: "1" on, "0" off (absent reads as off). */
  storageKey: StorageKey;
  /** Tells the backend the choice (`pushFlag`); its answer is not read. */
  send: (pushFlag: boolean) => Promise<unknown>;
  /** `source` of "app_remind_me_click". */
  source: string;
  /** The text beside the switch. */
  label: string;
  /** The prompt's second line, under the shared title. */
  promptLine: string;
}

/** The prompt's title, the same for every use. */
export const REMIND_PROMPT_TITLE =
  'Brinzo necesita enviarle una notificación de la APLICACIÓN para recordarle sobre el inicio de sesión diario';
export const REMIND_PROMPT_OK = 'Ok';
export const REMIND_PROMPT_CANCEL = 'Cancelar';
/** After "Ok" has run its step (500 ms after the press), the phone's settings open this late. */
export const SETTINGS_JUMP_MS = 300;

/**
 * The remembered flag of each use, one for the whole run of the app (every screen of a use shares
 * it): what the last opening read, then every value stored since.
 */
const remembered = new Map<StorageKey, boolean>();

export function rememberedRemindFlag(key: StorageKey): boolean {
  return remembered.get(key) ?? false;
}

/** Tests only: the app has just started. */
export function __resetRemindFlagsForTests(): void {
  remembered.clear();
}

/**
 * Reads a use's stored flag when its screen opens: on only when the phone allows notifications
 * (`notifiStatus` of AppGlobals) and the stored text is "1". The remembered flag takes the value.
 */
export async function readRemindFlag(use: Pick<RemindMeUse, 'storageKey'>): Promise<boolean> {
  let text: string | null = null;
  try {
    text = await storage.getItem(use.storageKey);
  } catch {
    // An unreadable flag reads as off.
  }
  const on = AppGlobals.notifiStatus === true && text === '1';
  remembered.set(use.storageKey, on);
  return on;
}

/** Remembers a value and stores it as "1" or "0". */
function rememberAndStore(key: StorageKey, value: boolean): void {
  remembered.set(key, value);
  storage.setItem(key, value ? '1' : '0').catch(() => undefined);
}

export interface RemindMeSwitchProps {
  use: RemindMeUse;
  /** The switch's first state (what the screen read at opening). */
  isOn: boolean;
  /** A spinner of the screen while a choice is sent (the check-in screen shows one). */
  onSendStart?: () => void;
  onSendEnd?: () => void;
  /** A transparent cover keeps the label and the switch from being touched (a visitor). */
  blocked?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The "Recuerdame" switch. A move is reported; with notifications allowed the choice is stored,
 * remembered and sent once running interactions have finished; without, a prompt leads to the
 * phone's settings ("Ok", which turns the reminder on) or turns the switch off again ("Cancelar").
 * Each time the app comes back to the foreground the switch is checked against the permission:
 * without it, or with the reminder off, the switch goes off and off is sent.
 */
export default class RemindMeSwitch extends LifecycleComponent<RemindMeSwitchProps> {
  readonly Switch = createRef<ToggleSwitch>();
  readonly appSeetingModal = createRef<ConfirmModal>();

  override componentDidMount(): void {
    super.componentDidMount();
    const subscription = AppState.addEventListener('change', this._handleAppStatus);
    this.life.add(() => subscription.remove());
  }

  /** Shows a value on the switch. */
  private show(value: boolean): void {
    this.Switch.current?._setStatus(value);
  }

  /** Remembers and stores the value, then sends it, once running interactions have finished. */
  _postNotificeOFF(value: boolean): void {
    this.afterInteractions(() => {
      const { use, onSendStart, onSendEnd } = this.props;
      onSendStart?.();
      this._setLocationNotifStatus(value);
      void settle(() => use.send(value)).then(() => {
        if (this.isMountedNow) onSendEnd?.();
      });
    });
  }

  _setLocationNotifStatus(value: boolean | undefined): void {
    if (value === undefined) return;
    rememberAndStore(this.props.use.storageKey, value);
  }

  /** The buyer moved the switch. */
  _settNoticeOFF = (value: boolean, setStatus: (value: boolean) => void): void => {
    const { use } = this.props;
    AppGlobals.sensor?.track('app_remind_me_click', {
      onOff: value ? '1' : '0',
      source: use.source,
    });
    if (AppGlobals.notifiStatus === true) {
      this._postNotificeOFF(value);
    } else {
      this.appSeetingModal.current?._openMess(
        REMIND_PROMPT_TITLE,
        use.promptLine,
        REMIND_PROMPT_OK,
        REMIND_PROMPT_CANCEL,
      );
    }
    setStatus(value);
  };

  /** "Cancelar" of the prompt: the switch goes off; nothing is stored or sent. */
  private _onPromptCancel = (): void => {
    this.show(false);
  };

  /** "Ok" of the prompt (run 500 ms after the press): on, and the phone's settings. */
  _toLocatonSetting = (): void => {
    this._setLocationNotifStatus(true);
    this._postNotificeOFF(true);
    this.after(SETTINGS_JUMP_MS, () => jumpToSet({}));
  };

  _handleAppStatus = (state: AppStateStatus): void => {
    if (state !== 'active') return;
    checkoutNotification((allowed) => {
      if (!this.isMountedNow) return;
      if (allowed && rememberedRemindFlag(this.props.use.storageKey)) return;
      this.show(false);
      this._postNotificeOFF(false);
    });
  };

  override render(): ReactNode {
    const { use, isOn, blocked, style, labelStyle, testID } = this.props;
    return (
      <View style={[styles.row, style]} testID={testID}>
        <Text style={[styles.label, labelStyle]}>{use.label}</Text>
        <ToggleSwitch
          ref={this.Switch}
          isOn={isOn}
          style={styles.switch}
          height={18}
          setDefaultAddress={this._settNoticeOFF}
          testID={testID ? `${testID}-toggle` : undefined}
        />
        {blocked ? <View style={styles.cover} testID="remind-me-cover" /> : null}
        <ConfirmModal
          ref={this.appSeetingModal}
          containerStyle={styles.prompt}
          close={this._onPromptCancel}
          confirmFunc={this._toLocatonSetting}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, color: '#333333', marginRight: 4 },
  switch: { height: 10 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  prompt: { width: 300, backgroundColor: '#FFFFFF' },
});
