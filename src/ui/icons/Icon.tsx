import { useEffect, useState, type ReactElement } from 'react';
import { G, Path, Polygon, Svg } from './svgParts';

import { getColor } from '../getColor';
import { colors, type ColorName } from '../theme';
import {
  iconDrawingIn,
  isSignInIconName,
  signInDrawings,
  type IconDrawing,
  type IconName,
} from './iconData';
import { loadSignedInTable, signedInTable } from './signedInTable';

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

/**
 * Made on an icon's first draw and shared by every Icon after it; undefined for an unknown name,
 * and, in a browser, for one of the icons after sign-in while their drawings are still coming.
 */
function iconEntry(name: IconName): IconEntry | undefined {
  let entry = iconTable.get(name);
  if (!entry) {
    const table = isSignInIconName(name) ? signInDrawings : signedInTable();
    const drawing = table && iconDrawingIn(table, name);
    if (!drawing) return undefined;
    entry = { viewBox: drawing.viewBox, svg: toElement(drawing) };
    iconTable.set(name, entry);
  }
  return entry;
}

/** Draws again once the drawings after sign-in have come, where they were still missing. */
function useSignedInTable(waiting: boolean) {
  const [, setCame] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    loadSignedInTable().then(
      () => current && setCame(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [waiting]);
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
  useSignedInTable(!entry && !isSignInIconName(name) && signedInTable() === undefined);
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
