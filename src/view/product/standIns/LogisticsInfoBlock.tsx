import type { LogisticsExplain } from '../types';
import InfoRow from './InfoRow';

export interface LogisticsInfoBlockProps {
  data?: LogisticsExplain | unknown[] | null;
  /** The chevron and the tap (Mexico and Chile). */
  pressable?: boolean;
  onPress?: () => void;
}

/** Stand-in of the delivery block: the backend's title line. */
export default function LogisticsInfoBlock({ data, pressable, onPress }: LogisticsInfoBlockProps) {
  const list = data && !Array.isArray(data) ? (data.logisticsExplainList ?? []) : [];
  return (
    <InfoRow
      testID="logistics-info-block"
      title={list[0] ?? ''}
      lines={list.slice(4)}
      pressable={pressable === true}
      onPress={onPress}
    />
  );
}
