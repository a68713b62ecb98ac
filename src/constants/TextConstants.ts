import type { CSSProperties } from 'react';
import { sp } from './screenScaler';

function frozenAtFirstRead(size: number): () => number {
  let value: number | undefined;
  return () => {
    value ??= sp(size);
    return value;
  };
}

const big = frozenAtFirstRead(22);
const semiBig = frozenAtFirstRead(19);
const medium = frozenAtFirstRead(17);
const small = frozenAtFirstRead(14);

/** The four text sizes in px, each computed from the screen once, at its first read. */
export class TextConstants {
  static get bigText(): number {
    return big();
  }
  static get semiBigText(): number {
    return semiBig();
  }
  static get mediumText(): number {
    return medium();
  }
  static get smallText(): number {
    return small();
  }
}

/** The selected tab title: black, 20 text units, semi-bold; made anew at each use. */
export function titleStyle(): CSSProperties {
  return { color: '#000000', fontSize: `${sp(20)}px`, fontWeight: 600 };
}
