/*
 * Draws one member row: avatar, name with the search term highlighted, a badge when `auth` is
 * "VALID", and a single description line cut off with an ellipsis. The whole row acts as a button.
 * A click and the Enter or Space key both hand the member to `openPerson`, which decides whether a
 * screen opens, so the view needs no dispatch.
 */
import type { ReactNode } from 'react';
import type { UserInfo } from '#/models/user_info';
import type { ViewBuilder } from '#/platform/screen';
import { argb, MemberAvatar, SubstringHighlight } from '#/widgets';
import { assetUrl, Images } from '#/widgets/assets';
import { openPerson } from './effect';
import type { PersonInfoState } from './state';
import { rem } from '#/platform/text_size';

/** "title/hospital" for a doctor (any type but "SCHOOL"), "degree/school" for a school member. */
export function personDescription(userInfo: UserInfo): string {
  const isSchool = userInfo.type === 'SCHOOL';
  // A missing title or degree becomes empty text, so the result is text even when the member has
  // none of these fields.
  const first = (isSchool ? userInfo.degree : userInfo.professionalTitle) ?? '';
  const place = isSchool ? userInfo.school : userInfo.hospital;
  // The slash appears only with a place: a title "A" with hospital "B" reads "A/B", while a null
  // or empty hospital leaves just "A".
  return place ? `${first}/${place}` : first;
}

export const buildView: ViewBuilder<PersonInfoState> = (state): ReactNode => {
  const { userInfo } = state;
  // The state may hold no member. Returning here also guarantees a member to the handlers below.
  if (!userInfo) return <div data-testid="person-info-empty" />;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="person-info"
      onClick={() => openPerson(userInfo)}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so the two keys that
        // press a real button are handled here.
        if (e.key === 'Enter' || e.key === ' ') openPerson(userInfo);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 20px',
        cursor: 'pointer',
        background: '#fff',
      }}
    >
      <MemberAvatar headImageUrl={userInfo.headImageUrl} size={48} />
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SubstringHighlight
              text={userInfo.userName ?? ''}
              keyword={state.keyword ?? ''}
              textStyle={{ fontSize: 16, color: 0xcc000000 }}
              highlightStyle={{ fontSize: 16, color: 0xffff9900, lineHeight: 1.38 }}
            />
          </div>
          <span style={{ width: 20, height: 20, flexShrink: 0 }}>
            {userInfo.auth === 'VALID' && (
              <img
                src={assetUrl(Images.certified)}
                alt="已认证"
                width={20}
                height={20}
                style={{ display: 'block' }}
              />
            )}
          </span>
        </div>
        <div
          data-testid="person-info-description"
          style={{
            fontSize: rem(12),
            color: argb(0x4c000000),
            marginTop: 4,
            minHeight: 17,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {personDescription(userInfo)}
        </div>
      </div>
    </div>
  );
};
