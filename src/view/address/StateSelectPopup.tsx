import type { ReactNode } from 'react';
import BottomSheetModal, { type BottomSheetModalProps } from '../../component/BottomSheetModal';
import type { StateGroup } from '../../net/records';
import IndexedPickerList, { type StateChooser } from './IndexedPickerList';

export interface StateSelectPopupProps extends BottomSheetModalProps {
  data: readonly StateGroup[];
  /** Receives the tapped state through `_setState` (and closes the popup itself). */
  selected?: StateChooser;
}

/**
 * The sheet in which the buyer of the older Mexican form picks a state. Its list is built anew
 * each time it opens, from the states its owner holds then.
 */
export default class StateSelectPopup extends BottomSheetModal<StateSelectPopupProps> {
  override _render(): ReactNode {
    if (!this.state.sheetVisible) return null;
    return (
      <IndexedPickerList
        data={this.props.data}
        selected={this.props.selected}
        boxHeight={this.props.boxHeight}
      />
    );
  }
}
