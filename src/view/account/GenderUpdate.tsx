/*
 * Lets the buyer pick one of two genders and saves the choice on the tap itself, with no confirm
 * button. The tapped row is marked before the request goes out, and the earlier value is kept
 * aside so that a missing token, a failure or a refusal can put it back. `sending` locks both rows
 * in the meantime, so one change runs at a time. The choice is held as the translated row text and
 * becomes a number only in the request.
 */
import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import I18n from '../../common/I18n';
import { BACKGROUND_COLOR, COLOR_TEXT_333, MAIN_RED_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { buildJsonHttpQuery, putBuyerGender } from '../../net/accountJsonApi';
import { common } from '../../net/common';
import { answeredEnvelope, isSuccess, msgOf } from './accountEnvelope';
import { refreshLater } from './refreshLater';
import { settleWhole } from '../../net/settle';

interface GenderUpdateState {
  /** The gender text marked with a check. */
  gender: string;
  /** The change is on its way. */
  sending: boolean;
}

/**
 * The gender ("Género"): a tap on the other row marks it at once and sends it; on success back
 * with the new gender, otherwise the mark returns to the gender the backend still holds.
 */
export default class GenderUpdate extends BasePage<
  SceneScreenProps<'GenderUpdate'>,
  GenderUpdateState
> {
  /**
   * Taken from the property when the screen is made. It is compared with the translated row texts,
   * so an empty or different text marks neither row.
   */
  override state: GenderUpdateState = { gender: this.props.gender ?? '', sending: false };

  override navigationBarProps(): NavigationBarProps {
    return { title: I18n.t('genderPage'), hiddenRightItem: true };
  }

  /**
   * Marks first and asks afterwards: each way out after the mark is set either leaves the screen
   * with the new gender or calls `restore`.
   */
  onGenderChange = async (text: string): Promise<void> => {
    const previous = this.state.gender;
    // A tap on the marked row sends nothing, and a tap during a request is dropped, so `previous`
    // is not a value still waiting for its answer.
    if (text === previous || this.state.sending) return;
    this.setState({ gender: text, sending: true });
    // Closes over the gender from before the tap, because the state already holds the new one by
    // the time an answer comes.
    const restore = () => this.setStateIfMounted({ gender: previous });
    const query = await buildJsonHttpQuery();
    // No token means no request, so the toast is shown here, and both the lock and the mark are
    // undone.
    if (query.token === '') {
      this.setStateIfMounted({ sending: false });
      ToastUtil.showToastCenter(common.notLoginMsg);
      restore();
      return;
    }
    // The row text is turned into the number the backend takes: 1 for the "man" text and 0 for the
    // other row. Both sides of the comparison come from the same translation key, so it holds in
    // whichever language is shown.
    const envelope = answeredEnvelope(
      await settleWhole(putBuyerGender(query, text === I18n.t('man') ? 1 : 0), {
        tellFailure: true,
      }),
    );
    this.setStateIfMounted({ sending: false });
    // An envelope alone is not enough, since a refusal also brings one; it must carry success
    // before the screen closes.
    if (envelope && isSuccess(envelope)) {
      Actions.pop();
      refreshLater({ gender: text });
      return;
    }
    // The refusal's own message is told here; without an envelope there is none to show, and
    // `tellFailure` has been passed for that case. The mark goes back either way.
    if (envelope) ToastUtil.showToastCenter(msgOf(envelope));
    restore();
  };

  /**
   * Both rows come from here and differ in text and testID. The lock covers both, while the
   * spinner shows in the marked row alone, which during a request is the one just tapped.
   */
  private renderRow(text: string, testID: string): ReactNode {
    const { gender, sending } = this.state;
    const marked = gender === text;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: marked, busy: marked && sending, disabled: sending }}
        activeOpacity={0.8}
        disabled={sending}
        onPress={() => void this.onGenderChange(text)}
        style={styles.row}
      >
        <Text style={styles.text}>{text}</Text>
        <View style={styles.marks}>
          {marked && sending ? (
            <ActivityIndicator
              testID={`${testID}-busy`}
              size="small"
              color={MAIN_RED_COLOR}
              style={styles.busy}
            />
          ) : null}
          {marked ? (
            <Icon testID={`${testID}-check`} name="checkmark" size={20} color={MAIN_RED_COLOR} />
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }

  override _render(): ReactNode {
    return (
      <View style={styles.page}>
        <View style={styles.box}>
          {this.renderRow(I18n.t('woMan'), 'gender-woman')}
          {this.renderRow(I18n.t('man'), 'gender-man')}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  box: { marginTop: 10, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#f4f4f4',
  },
  text: { fontSize: 15, color: COLOR_TEXT_333 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  busy: { marginRight: 8 },
});
