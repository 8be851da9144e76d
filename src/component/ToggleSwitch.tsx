import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LifecycleComponent } from './Lifecycle';

const ON = '#F0384C';
const OFF = '#DADADA';

export interface ToggleSwitchProps {
  /** The state shown at first (read when built and once more when first shown). */
  isOn?: boolean;
  /**
   * The owner's action for a flip: called with the requested value and a setter; the switch
   * shows the new state only once the setter is called with it. The name is the same for
   * every owner.
   */
  setDefaultAddress?: (value: boolean, setStatus: (value: boolean) => void) => void;
  style?: StyleProp<ViewStyle>;
  /** Passed by some owners; the switch keeps its own size. */
  height?: number;
  testID?: string;
}

interface State {
  isOn: boolean;
}

/**
 * The web page's switch: the browser has no on/off switch of its own (react-native-web draws a
 * slider-like bar with a knob hanging over it), so the page draws the phone's look at 70 % of its
 * size: a rounded track with a white knob inside it, at the right end when on.
 */
function WebSwitch(props: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  const { value } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => props.onValueChange(!value)}
      style={[webStyles.track, { backgroundColor: value ? ON : OFF }]}
    >
      <View style={[webStyles.knob, value ? webStyles.knobOn : webStyles.knobOff]} />
    </Pressable>
  );
}

/** An on/off switch whose state belongs to its owner. */
export default class ToggleSwitch extends LifecycleComponent<ToggleSwitchProps, State> {
  constructor(props: ToggleSwitchProps) {
    super(props);
    this.state = { isOn: !!props.isOn };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const isOn = !!this.props.isOn;
    if (isOn !== this.state.isOn) this.setState({ isOn });
  }

  /** Sets the shown state directly; owners call it through their reference. */
  _setStatus = (value: boolean): void => {
    this.setStateIfMounted({ isOn: !!value });
  };

  private onValueChange = (requested: boolean): void => {
    const action = this.props.setDefaultAddress;
    if (action) {
      action(requested, this._setStatus);
    } else {
      // Nobody takes the flip: draw again so the switch springs back.
      this.forceUpdate();
    }
  };

  override render(): ReactNode {
    const { isOn } = this.state;
    if (Platform.OS === 'web') {
      return (
        <View style={[styles.wrap, this.props.style]}>
          <WebSwitch value={isOn} onValueChange={this.onValueChange} testID={this.props.testID} />
        </View>
      );
    }
    const color = isOn ? ON : OFF;
    return (
      <View style={[styles.wrap, this.props.style]}>
        <View style={[styles.track, { backgroundColor: color }]} />
        <Switch
          testID={this.props.testID}
          value={isOn}
          onValueChange={this.onValueChange}
          trackColor={{ false: 'transparent', true: 'transparent' }}
          thumbColor="#FFFFFF"
          ios_backgroundColor={Platform.OS === 'ios' ? color : undefined}
          style={styles.switch}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { justifyContent: 'center', alignItems: 'center' },
  track: { position: 'absolute', left: 9, right: 9, top: 7, bottom: 7, borderRadius: 8.05 },
  switch: { transform: [{ scaleX: 0.7 }, { scaleY: 0.7 }] },
});

// The phone's switch (51 by 31) at 70 %.
const webStyles = StyleSheet.create({
  track: {
    width: 36,
    height: 22,
    borderRadius: 11,
    justifyContent: 'center',
    cursor: 'pointer',
  },
  knob: {
    position: 'absolute',
    top: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0,0,0,0.3)',
  },
  knobOff: { left: 2 },
  knobOn: { left: 16 },
});
