import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type Gender = 'woman' | 'man';

export interface GenderMarkProps {
  gender: Gender;
  color: string;
  /** 6 by 11 unless given. */
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * The small figure of a gender pill, drawn in the pill's colour: a figure in a dress for
 * "Mujer", a figure in trousers for "Hombre".
 */
export default function GenderMark({
  gender,
  color,
  width = 6,
  height = 11,
  testID,
}: GenderMarkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 6 11" testID={testID}>
      <Circle cx={3} cy={1.5} r={1.5} fill={color} />
      {gender === 'woman' ? (
        <>
          <Path d="M3 3.4 L5.8 8.2 H0.2 Z" fill={color} />
          <Rect x={1.5} y={8.2} width={1.1} height={2.8} fill={color} />
          <Rect x={3.4} y={8.2} width={1.1} height={2.8} fill={color} />
        </>
      ) : (
        <>
          <Rect x={0.9} y={3.4} width={4.2} height={4} rx={0.8} fill={color} />
          <Rect x={1.1} y={7} width={1.6} height={4} fill={color} />
          <Rect x={3.3} y={7} width={1.6} height={4} fill={color} />
        </>
      )}
    </Svg>
  );
}
