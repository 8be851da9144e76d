import { Component, createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import InfoSheet from './InfoSheet';

export interface ShippingInfoToastProps {
  /** `type` 1 logistics, 3 payment; `title`; `message` (payment texts). */
  data?: { type?: number; title?: string; message?: unknown };
  /** The parsed delivery steps (logistics sheet). */
  info?: unknown;
  boxHeight?: number;
}

/** Stand-in of the delivery and payment sheets: their frame and title. */
export default class ShippingInfoToast extends Component<ShippingInfoToastProps> {
  private readonly sheet = createRef<InfoSheet>();

  showSelect(): void {
    this.sheet.current?.showSelect();
  }

  hiddenSelect(): void {
    this.sheet.current?.hiddenSelect();
  }

  override render(): ReactNode {
    const message = this.props.data?.message;
    const paragraphs = Array.isArray(message) ? message : [];
    return (
      <InfoSheet
        ref={this.sheet}
        testID={`shipping-info-toast-${this.props.data?.type ?? 0}`}
        title={this.props.data?.title ?? ''}
        boxHeight={this.props.boxHeight}
      >
        {paragraphs.map((p: { content?: string }, i: number) => (
          <Text key={i}>{p?.content ?? ''}</Text>
        ))}
      </InfoSheet>
    );
  }
}
