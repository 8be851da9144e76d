import InfoRow from './InfoRow';

export interface PaySafetyRowProps {
  /** A one-element list holding the payment-safety text, or the empty text. */
  data?: readonly (string | undefined)[] | '';
  onPress?: () => void;
}

/** Stand-in of the payment-safety row: its text. */
export default function PaySafetyRow({ data, onPress }: PaySafetyRowProps) {
  const text = Array.isArray(data) ? (data[0] ?? '') : '';
  return <InfoRow testID="pay-safety-row" title={text} onPress={onPress} />;
}
