import type { ReactNode, SVGProps } from 'react';

// A browser draws vectors itself: the shapes go straight into its own svg elements, so the
// sign-in screen needs no vector library.
type Paint = { fill?: string; children?: ReactNode };

export function Svg({
  width,
  height,
  viewBox,
  fill,
  children,
}: Paint & { width: number; height: number; viewBox: string }) {
  return (
    <svg width={width} height={height} viewBox={viewBox} fill={fill}>
      {children}
    </svg>
  );
}

export const G = ({ children }: Paint) => <g>{children}</g>;

export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;

export const Polygon = (props: SVGProps<SVGPolygonElement>) => <polygon {...props} />;

export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
