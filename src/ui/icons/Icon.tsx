import { type ReactElement } from 'react';
import { G, Path, Polygon, Svg } from './svgParts';

import { getColor } from '../getColor';
import { colors, type ColorName } from '../theme';
import { iconDrawing, isIconName, type IconDrawing, type IconName } from './iconData';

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

const iconTable = new Map<IconName, IconEntry>();

/** Made on an icon's first draw and shared by every Icon after it; undefined for an unknown name. */
function iconEntry(name: IconName): IconEntry | undefined {
  if (!isIconName(name)) return undefined;
  let entry = iconTable.get(name);
  if (!entry) {
    const drawing = iconDrawing(name);
    entry = { viewBox: drawing.viewBox, svg: toElement(drawing) };
    iconTable.set(name, entry);
  }
  return entry;
}

export type IconProps = {
  name: IconName;
  /** Colour name of the palette; shapes with their own fill (flags) keep it. */
  fill?: ColorName;
  size?: number;
  width?: number;
  height?: number;
};

export function Icon({ name, fill = 'black', size = 16, width, height }: IconProps) {
  const entry = iconEntry(name);
  // An unknown name draws nothing rather than crash the screen.
  if (!entry) return null;
  const { viewBox, svg } = entry;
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
