import { type ReactElement } from 'react';
import Svg, { G, Path, Polygon } from 'react-native-svg';

import { getColor } from '../getColor';
import { colors, type ColorName } from '../theme';
import { iconData, type IconDrawing, type IconName } from './iconData';

type IconEntry = { readonly viewBox: string; readonly svg: ReactElement };

function toElement(drawing: IconDrawing): ReactElement {
  const shapes = drawing.shapes.map((shape, i) =>
    'd' in shape ? (
      <Path key={i} d={shape.d} fill={shape.fill} />
    ) : (
      <Polygon key={i} points={shape.points} fill={shape.fill} />
    ),
  );
  return shapes.length === 1 ? shapes[0] : <G>{shapes}</G>;
}

/** Built once at load and shared by every Icon: drawing an icon makes no new drawing data. */
export const iconTable: Readonly<Record<IconName, IconEntry>> = Object.fromEntries(
  Object.entries(iconData).map(([name, drawing]) => [
    name,
    { viewBox: drawing.viewBox, svg: toElement(drawing) },
  ]),
) as Record<IconName, IconEntry>;

export type IconProps = {
  name: IconName;
  /** Colour name of the palette; shapes with their own fill (flags) keep it. */
  fill?: ColorName;
  size?: number;
  width?: number;
  height?: number;
};

export function Icon({ name, fill = 'black', size = 16, width, height }: IconProps) {
  // A name missing from the table (stale or server-supplied data) draws nothing rather than crash the screen.
  if (!Object.prototype.hasOwnProperty.call(iconTable, name)) return null;
  const { viewBox, svg } = iconTable[name];
  return (
    <Svg
      width={width ?? size}
      height={height ?? size}
      viewBox={viewBox}
      fill={getColor(colors[fill])}
    >
      {svg}
    </Svg>
  );
}
