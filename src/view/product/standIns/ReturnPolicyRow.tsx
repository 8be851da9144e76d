/*
 * Renders a fixed title through InfoRow, whose default keeps the row tappable with a chevron.
 */
import InfoRow from './InfoRow';

export interface ReturnPolicyRowProps {
  onPress?: () => void;
}

/** Stand-in of the return-policy row. */
export default function ReturnPolicyRow({ onPress }: ReturnPolicyRowProps) {
  return (
    <InfoRow testID="return-policy-row" title="15 días de devolución gratis" onPress={onPress} />
  );
}
