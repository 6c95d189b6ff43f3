import type { ReactNode } from 'react';
import { getRedirectUrl } from '#/api/image_url_util';
import { argb } from './color';
import { NetworkImage } from './network_image';

export interface MemberAvatarProps {
  /** The member's head image; none shows the grey disc alone. */
  headImageUrl: string | null | undefined;
  /** The side, in CSS pixels. */
  size: number;
}

/** A member's round head image on a grey disc, kept at its size in a row. */
export function MemberAvatar({ headImageUrl, size }: MemberAvatarProps): ReactNode {
  return (
    <NetworkImage
      src={getRedirectUrl(headImageUrl ?? '')}
      width={size}
      height={size}
      fit="cover"
      borderRadius={size / 2}
      style={{ flexShrink: 0, background: argb(0xfff2f2f2) }}
    />
  );
}
