import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import PostcodeBox from './PostcodeBox';
import { RowError, RowTitle, rowStyles } from './rowParts';
import { FREE_BOX, freeBoxes, stepBoxes } from './stepBoxes';
import type { EditorRow } from './types';

export type PostcodeGroup = 1 | 2;

export interface PostCodeCLProps {
  items?: EditorRow;
  /** Boxes of the required group. */
  postCodeOne: number;
  /** Boxes of the optional group. */
  postCodeTwo: number;
  /** The values of each group: a new list given by the editor replaces the group's values. */
  postCodeOnes?: readonly string[];
  postCodeTwos?: readonly string[];
  placeholder?: string;
  editable?: boolean;
  subView?: ReactNode;
  /**
   * After each box change: the text as typed, the box's index within its group, the group, and
   * the character the box shows now (the empty text when it shows none).
   */
  getCode?: (text: string, index: number, group: PostcodeGroup, shown: string) => void;
  testID?: string;
}

interface State {
  ones: string[];
  twos: string[];
  focused: boolean;
}

const shownOf = (value: string | undefined): string =>
  value === undefined || value === FREE_BOX ? '' : value;

/**
 * The Chilean postcode: a grey "*", three required boxes and four optional ones under the text
 * "Últimos cuatro dígitos (opcional)". Both groups follow the box rule of `stepBoxes`.
 */
export default class PostCodeCL extends Component<PostCodeCLProps, State> {
  override state: State = {
    ones: freeBoxes(this.props.postCodeOne),
    twos: freeBoxes(this.props.postCodeTwo),
    focused: false,
  };
  private ones: string[] = this.state.ones;
  private twos: string[] = this.state.twos;
  private readonly oneBoxes: RefObject<PostcodeBox | null>[] = Array.from(
    { length: this.props.postCodeOne },
    () => createRef<PostcodeBox>(),
  );
  private readonly twoBoxes: RefObject<PostcodeBox | null>[] = Array.from(
    { length: this.props.postCodeTwo },
    () => createRef<PostcodeBox>(),
  );

  override componentDidUpdate(prev: PostCodeCLProps): void {
    const { postCodeOnes, postCodeTwos } = this.props;
    if (postCodeOnes && postCodeOnes !== prev.postCodeOnes) this.setGroup(1, [...postCodeOnes]);
    if (postCodeTwos && postCodeTwos !== prev.postCodeTwos) this.setGroup(2, [...postCodeTwos]);
  }

  /** The required group free again, its first box focused; the optional group is kept. */
  cleanTextInput(): void {
    this.setGroup(1, freeBoxes(this.props.postCodeOne));
    this.oneBoxes[0]?.current?._foucus();
  }

  private setGroup(group: PostcodeGroup, values: string[]): void {
    if (group === 1) {
      this.ones = values;
      this.setState({ ones: values });
    } else {
      this.twos = values;
      this.setState({ twos: values });
    }
  }

  private onBox(group: PostcodeGroup, text: string, index: number): void {
    const count = group === 1 ? this.props.postCodeOne : this.props.postCodeTwo;
    if (index < 0 || index >= count) return;
    const step = stepBoxes(group === 1 ? this.ones : this.twos, text, index, count);
    this.setGroup(group, step.values);
    if (step.focus !== null) {
      (group === 1 ? this.oneBoxes : this.twoBoxes)[step.focus]?.current?._foucus();
    }
    this.props.getCode?.(text, index, group, shownOf(step.values[index]));
  }

  private renderBoxes(group: PostcodeGroup): ReactNode {
    const values = group === 1 ? this.state.ones : this.state.twos;
    const refs = group === 1 ? this.oneBoxes : this.twoBoxes;
    const count = group === 1 ? this.props.postCodeOne : this.props.postCodeTwo;
    const { testID, placeholder, editable } = this.props;
    // A group given fewer values than boxes shows nothing in the rest.
    return Array.from({ length: count }, (_, index) => values[index]).map((value, index) => (
      <PostcodeBox
        key={`${group}-${index}`}
        ref={refs[index]}
        testID={testID ? `${testID}-box-${group}-${index}` : undefined}
        index={index}
        value={value ?? ''}
        placeholder={placeholder}
        editable={editable}
        keyboardType="number-pad"
        focused={this.state.focused}
        _onChangeText={(text, i) => this.onBox(group, text, i)}
        onFocus={() => this.setState({ focused: true })}
        onBlur={() => this.setState({ focused: false })}
      />
    ));
  }

  override render(): ReactNode {
    const { items, subView, testID } = this.props;
    return (
      <View style={rowStyles.row} testID={testID}>
        <RowTitle title={items?.title} right={subView} />
        <View style={rowStyles.boxRow}>
          <Text style={styles.star}>*</Text>
          {this.renderBoxes(1)}
          <View style={styles.optional}>
            {this.renderBoxes(2)}
            <Text style={styles.overlay} pointerEvents="none" numberOfLines={2}>
              {I18n.t('postCodeOptional')}
            </Text>
          </View>
        </View>
        <RowError items={items} />
        <View style={{ height: 8 }} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  star: { color: commonStyle.textGrayColor, fontSize: 14, marginRight: 4, marginBottom: 10 },
  optional: { flexDirection: 'row', marginLeft: 8 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 2,
    fontSize: 9,
    color: '#C8C8CD',
    textAlign: 'center',
  },
});
