/*
 * Takes an invite code from a text field, checks it on the device and posts it. The field is
 * controlled by `code` in the state, and `sending` guards the request from the tap until its
 * answer is settled. `_apply` runs the whole course: an incomplete code ends in a toast without a
 * request, a failed answer goes to `tellOutcome`, and an accepted one shows the success toast. The
 * code is kept in every case, so the buyer can correct it or send it again.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import { MyPageImages } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { postInviteCode } from '../../net/cashApi';
import { settle, tellOutcome } from '../../net/settle';
import { INVITE_CODE_LENGTH, isWholeInviteCode } from './inviteRules';

/**
 * The texts are fixed Spanish strings and do not go through I18n. `notWhole` states the length as
 * 4 in words, so it has to be changed together with `INVITE_CODE_LENGTH`.
 */
export const INVITE_CODE_TEXTS = {
  title: 'Rellene el código de invitación  de su amigo',
  subtitle: 'Complete el código de invitación para obtener un 10% de descuento',
  placeholder: 'Ingrese el código aquí',
  apply: 'Aplicar',
  notWhole: 'Por favor complete el código de invitación de 4 dígitos',
  accepted: 'El éxito',
} as const;

interface State {
  code: string;
  /** The code is on its way: "Aplicar" shows a spinner and takes no second tap. */
  sending: boolean;
}

/**
 * The form where a buyer enters a friend's invite code (four characters, any characters). The
 * router draws the transparent bar; the code stays in the field after it was accepted.
 */
export default class InviteCodePage extends BasePage<SceneScreenProps<'InviteCodePage'>, State> {
  override state: State = { code: '', sending: false };

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  /**
   * Stores the text as typed, with no trimming or change of case. The length is limited by
   * `maxLength` on the input.
   */
  private _onChange = (code: string): void => this.setState({ code });

  _apply = async (): Promise<void> => {
    const { code, sending } = this.state;
    // The button stays pressable while the spinner shows, so this check is what stops a second tap
    // from posting the code again.
    if (sending) return;
    // Checked before `sending` is set, so an incomplete code costs no request and leaves the
    // button as it was.
    if (!isWholeInviteCode(code)) {
      ToastUtil.showToastCenter(INVITE_CODE_TEXTS.notWhole);
      return;
    }
    this.setState({ sending: true });
    // `settle` gives a failure back as a value with `ok` false, so the line that ends the spinner
    // runs after a failure too.
    const answer = await settle(() => postInviteCode({ inviteCode: code }));
    // The buyer may have left during the request, hence the mounted check. It comes before the
    // outcome is examined so that both paths release the button.
    this.setStateIfMounted({ sending: false });
    if (!answer.ok) {
      // A refusal was shown by the request layer; a failure is told here.
      tellOutcome(answer);
      return;
    }
    // Just the exact value `success` brings the toast. Any other successful answer ends without a
    // message.
    if (answer.value === 'success') ToastUtil.showToastCenter(INVITE_CODE_TEXTS.accepted);
  };

  /**
   * `keyboardShouldPersistTaps="handled"` lets a tap on "Aplicar" reach the button while the
   * keyboard is open; with the default, the first tap would just close the keyboard.
   */
  override _render(): ReactNode {
    const { code, sending } = this.state;
    return (
      <ScrollView
        testID="invite-code-page"
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <AppImage source={MyPageImages.profile_bg} style={styles.picture} contentFit="cover" />
        <View style={styles.band} />
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {INVITE_CODE_TEXTS.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {INVITE_CODE_TEXTS.subtitle}
          </Text>
          <View style={styles.row}>
            <TextInput
              testID="invite-code-input"
              value={code}
              onChangeText={this._onChange}
              maxLength={INVITE_CODE_LENGTH}
              placeholder={INVITE_CODE_TEXTS.placeholder}
              placeholderTextColor="#999999"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />
            <TouchableOpacity
              testID="invite-code-apply"
              accessibilityRole="button"
              accessibilityState={{ busy: sending }}
              activeOpacity={0.8}
              onPress={() => void this._apply()}
              style={styles.apply}
            >
              {sending ? (
                <ActivityIndicator testID="invite-code-sending" color="#FE0002" size="small" />
              ) : (
                <Text style={styles.applyText}>{INVITE_CODE_TEXTS.apply}</Text>
              )}
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * Scales with the screen: 240 on a width of 375, and about 265 on a width of 414.
 */
const INPUT_WIDTH = (screenWidth * 240) / 375;

/**
 * `band` is pulled up by 10, the same as its corner radius, so its rounded corners lie over the
 * picture's lower edge. The minimum width of `apply` keeps the button from shrinking below 70 when
 * the small spinner replaces its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: screenWidth, height: 175 },
  band: {
    height: 40,
    marginTop: -10,
    backgroundColor: '#f9f9f9',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  body: { paddingHorizontal: 15, alignItems: 'center' },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginTop: 10,
  },
  subtitle: { fontSize: 14, color: '#999999', textAlign: 'center', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  input: {
    width: INPUT_WIDTH,
    height: 40,
    backgroundColor: '#e9e9e9',
    color: '#999999',
    fontSize: 17,
    textAlign: 'center',
    padding: 0,
  },
  apply: {
    height: 40,
    paddingHorizontal: 14,
    marginLeft: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FE0002',
    justifyContent: 'center',
    alignItems: 'center',
    minWidth: 70,
  },
  applyText: { color: '#FE0002', fontSize: 17, fontWeight: 'bold' },
});
