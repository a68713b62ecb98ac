import type { CSSProperties, ReactNode } from 'react';
import './components.css';

/** The grey loading placeholder: three empty boxes, meant to be painted inside a `Shimmer`. */
export function ShimmerFile() {
  return (
    <div className="shimmer-file">
      <div className="shimmer-box" />
      <div className="shimmer-box" />
      <div className="shimmer-box" />
    </div>
  );
}

/** Paints the boxes inside it with a light band moving over `baseColor`. */
export function Shimmer({
  baseColor,
  highlightColor,
  children,
}: {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
}) {
  return (
    <div
      className="shimmer"
      aria-busy="true"
      style={{ '--shimmer-base': baseColor, '--shimmer-highlight': highlightColor } as CSSProperties}
    >
      {children}
    </div>
  );
}

/** The shimmer's colours where the app paints `ShimmerFile`: grey 300 to grey 200. */
export const greyShimmer = { baseColor: '#E0E0E0', highlightColor: '#EEEEEE' } as const;
