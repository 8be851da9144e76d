import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** An on/off switch whose state belongs to its owner. */
export default class ToggleSwitch extends Component<ToggleSwitchProps, State> {
  private mounted = false;

  constructor(props: ToggleSwitchProps) {
    super(props);
    this.state = { isOn: !!props.isOn };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const isOn = !!this.props.isOn;
    if (isOn !== this.state.isOn) this.setState({ isOn });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Sets the shown state directly; owners call it through their reference. */
  _setStatus = (value: boolean): void => {
    if (!this.mounted) return;
    this.setState({ isOn: !!value });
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
