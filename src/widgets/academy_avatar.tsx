import type { CSSProperties, ReactNode } from 'react';
import { transformUrl } from '#/api/image_url_util';
import { redPoint } from './buttons';
import { argb } from './color';
import { NetworkImage } from './network_image';

/** The academy avatar's side, in CSS pixels. */
export const ACADEMY_AVATAR_SIZE = 56;
const AVATAR_BACKGROUND = 0xfff3f3f3;

export interface AcademyAvatarProps {
  /** The academy's head image; none shows the grey disc alone. */
  headImage: string | null | undefined;
  /** Unread posts: a red badge sits on the top right while there is any. */
  count: number | null | undefined;
  style?: CSSProperties;
}

/** An academy's round avatar with its unread badge (the hot academy list and home's strip). */
export function AcademyAvatar({ headImage, count, style }: AcademyAvatarProps): ReactNode {
  const size = ACADEMY_AVATAR_SIZE;
  const avatar = transformUrl(headImage, size, size);
  return (
    <div style={{ position: 'relative', width: size, height: size, ...style }}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          background: argb(AVATAR_BACKGROUND),
        }}
      >
        {avatar !== '' && <NetworkImage src={avatar} width={size} height={size} fit="cover" />}
      </div>
      {(count ?? 0) > 0 && (
        <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>{redPoint(count)}</span>
      )}
    </div>
  );
}
