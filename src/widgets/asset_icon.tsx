import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './assets';

const ICON_STYLE: CSSProperties = { display: 'block', flexShrink: 0 };

/** A square picture of the asset table that keeps its size in a row. */
export function AssetIcon({ path, size, alt = '' }: { path: string; size: number; alt?: string }): ReactNode {
  return <img src={assetUrl(path)} alt={alt} width={size} height={size} style={ICON_STYLE} />;
}
