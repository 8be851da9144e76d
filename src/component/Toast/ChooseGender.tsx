/*
 * Shows a dialog, opened and closed by reference, in which one of two pills is picked and reported
 * as an index. Pressing a pill stores its index in state and redraws both pills; the OK button
 * then hands the stored index to `okPress`. Neither step hides the dialog: that takes `hide()`,
 * run by the close mark or by the holder of the reference. The selection is kept apart from
 * `visible`, so it survives a closing and is still marked at the next opening.
 */
import Icon from '../Icon';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { LifecycleComponent } from '../Lifecycle';
import { DialogFrame } from './DialogFrame';
import AppImage from '../AppImage';

export const CHOOSE_GENDER_TITLE = 'Seleccionar genero';

/** 0 "Mujer", 1 "Hombre". */
export type GenderIndex = 0 | 1;

export interface ChooseGenderProps {
  /**
   * Read once, when the dialog is constructed; a title passed later does not reach the dialog on
   * show.
   */
  title?: string;
  /**
   * Gets the selected index at every press of OK. The dialog stays open afterwards, so the
   * receiver calls `hide()` if it should go.
   */
  okPress?: (index: GenderIndex) => void;
  /** Stands in the box in place of the pills and the OK button. */
  custom?: ReactNode;
}

interface ChooseGenderState {
  visible: boolean;
  title: string;
  /**
   * Starts at 0, so pressing OK without touching a pill reports 0.
   */
  selected: GenderIndex;
}

/**
 * The position of an entry is the index given to `okPress`, so the order must match `GenderIndex`:
 * swapping the two would swap the meaning of 0 and 1, and a third entry would break the cast in
 * `renderPills`. `key` serves as React key, as the text key for `I18n.t` and as part of the test
 * ids.
 */
const PILLS = [
  {
    key: 'woman',
    color: MAIN_RED_COLOR,
    ground: 'rgba(240,56,76,0.06)',
    picture: require('./female_sel.png'),
    plainPicture: require('./female_nor.png'),
  },
  {
    key: 'man',
    color: '#3296FA',
    ground: 'rgba(50,150,250,0.06)',
    picture: require('./male_sel.png'),
    plainPicture: require('./male_nor.png'),
  },
] as const;

/** The choice between "Mujer" and "Hombre". */
export default class ChooseGender extends LifecycleComponent<ChooseGenderProps, ChooseGenderState> {
  constructor(props: ChooseGenderProps) {
    super(props);
    // `??` falls back for a missing title only: an empty string is kept and shows as an empty
    // title.
    this.state = { visible: false, title: props.title ?? CHOOSE_GENDER_TITLE, selected: 0 };
  }

  show(): void {
    this.setState({ visible: true });
  }

  hide(): void {
    this.setState({ visible: false });
  }

  /**
   * An arrow property, so that `this` still holds when the method is passed bare to `onPress`. It
   * reads the state at the time of the press, which gives the latest pick.
   */
  private onOk = () => {
    this.props.okPress?.(this.state.selected);
  };

  private renderPills(): ReactNode {
    return PILLS.map((pill, index) => {
      // With `selected` at 1, the entry "man" gets its own colour, ground and picture, while
      // "woman" gets the plain picture, the shared border colour and white. Exactly one pill is
      // marked at any time.
      const selected = this.state.selected === index;
      return (
        <TouchableOpacity
          key={pill.key}
          testID={`gender-${pill.key}`}
          accessibilityState={{ selected }}
          activeOpacity={0.8}
          onPress={() => this.setState({ selected: index as GenderIndex })}
          style={[
            styles.pill,
            index > 0 ? styles.pillGap : null,
            selected
              ? { borderColor: pill.color, backgroundColor: pill.ground }
              : { borderColor: commonStyle.bgGregWXXColor, backgroundColor: '#FFFFFF' },
          ]}
        >
          <AppImage
            source={selected ? pill.picture : pill.plainPicture}
            style={styles.figure}
            testID={`gender-${pill.key}-${selected ? 'sel' : 'nor'}`}
          />
          <Text
            style={[
              styles.pillLabel,
              { color: selected ? pill.color : commonStyle.bgGregWXXColor },
            ]}
          >
            {I18n.t(pill.key)}
          </Text>
        </TouchableOpacity>
      );
    });
  }

  override render() {
    const { visible, title } = this.state;
    // `custom` replaces the title too, not just the pills and the button. With it there is no OK
    // to press, so `okPress` is not called from here, while the close mark outside the box
    // remains. Null and undefined both bring the usual content back.
    const { custom } = this.props;
    return (
      <DialogFrame visible={visible} testID="choose-gender" backdropStyle={styles.backdrop}>
        <View>
          <TouchableOpacity
            testID="choose-gender-close"
            accessibilityLabel="Cerrar"
            activeOpacity={0.8}
            onPress={() => this.hide()}
            style={styles.close}
          >
            <Icon name="close-circle" size={25} color={commonStyle.lightBlackColor} />
          </TouchableOpacity>
          <View style={styles.box}>
            {custom ?? (
              <>
                <Text style={styles.title}>{title}</Text>
                <View style={styles.pills}>{this.renderPills()}</View>
                <TouchableOpacity
                  testID="choose-gender-ok"
                  activeOpacity={0.8}
                  onPress={this.onOk}
                  style={styles.ok}
                >
                  <Text style={styles.okText}>OK</Text>
                </TouchableOpacity>
              </>
            )}
          </View>
        </View>
      </DialogFrame>
    );
  }
}

/**
 * The OK button is placed from the bottom edge, so it takes no part in the column above it: its
 * top is at 227 - 18 - 27 = 182. The column needs 20 + 29 + 31 + 12 + 31 = 123 plus the height of
 * the title, which leaves 59 for the title before the pills reach the button. Check this sum when
 * changing a height or margin.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', marginBottom: 6 },
  box: {
    width: 270,
    height: 227,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  title: {
    marginTop: 20,
    color: commonStyle.lightBlackColor,
    fontWeight: '500',
    fontSize: commonStyle.bigFontSize,
  },
  pills: { marginTop: 29 },
  pill: {
    width: 181,
    height: 31,
    borderRadius: 15.5,
    borderWidth: StyleSheet.hairlineWidth * 2,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillGap: { marginTop: 12 },
  figure: { width: 6, height: 11 },
  // The labels start at the same place after their figures, so that they line up.
  pillLabel: { width: 60, marginLeft: 8, textAlign: 'left' },
  ok: {
    position: 'absolute',
    bottom: 18,
    width: 96,
    height: 27,
    borderRadius: 3,
    backgroundColor: MAIN_RED_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  okText: { color: '#FFFFFF', fontWeight: 'bold' },
});
