/*
 * Puts a fixed title into an InfoSheet and passes no children, so the sheet's body stays empty.
 * Show and hide calls travel from the parent's ref through this component to the inner sheet.
 */
import { Component, createRef, type ReactNode } from 'react';
import InfoSheet from './InfoSheet';

export interface ReturnGuaranteeToastProps {
  data?: unknown;
  boxHeight?: number;
}

/** Stand-in of the return-guarantee sheet: its frame and title. */
export default class ReturnGuaranteeToast extends Component<ReturnGuaranteeToastProps> {
  /**
   * Filled on mount; earlier calls are silently dropped.
   */
  private readonly sheet = createRef<InfoSheet>();

  showSelect(): void {
    this.sheet.current?.showSelect();
  }

  hiddenSelect(): void {
    this.sheet.current?.hiddenSelect();
  }

  override render(): ReactNode {
    return (
      <InfoSheet
        ref={this.sheet}
        testID="return-guarantee-toast"
        title="15 días de devolución gratis"
        boxHeight={this.props.boxHeight}
      />
    );
  }
}
