// Academies and members: the academy record and banners, joining and leaving, a member's academies,
// an academy's members and one member's profile.
import { failure, notLoggedIn, ok } from '#dev/backend/envelope';
import { bannerJson, groupJson, memberJson } from '#dev/backend/fixtures/views';
import { demoRoute, intOf, matches, pageOf } from './route';

const NO_ACADEMY = '该知源馆不存在';

export const academyHandlers = [
  // Before the ":groupUid" routes, which would otherwise take "join" for an academy uid.
  ...demoRoute('academies', 'get', 'gateway', '/proxy/api/v4/group/join/list', ({ query, data, viewer }) => {
    // The list belongs to the member named in the query, not to the viewer; the viewer only shapes
    // the academy records built below.
    const memberId = intOf(query.get('memberId'));
    if (memberId === null) return failure('参数错误');
    const joined = data.academies.filter((a) => a.memberIds.has(memberId));
    const page = pageOf(joined, intOf(query.get('pageNumber')), intOf(query.get('limit')));
    // The uid array carries the page's order, and the records are keyed by uid for lookup. Both
    // come from the same page, so each listed uid has its record.
    return ok({
      joinGroupUids: page.map((a) => a.groupUid),
      briefs: Object.fromEntries(page.map((a) => [a.groupUid, groupJson(data, a, viewer)])),
    });
  }),

  ...demoRoute<{ groupUid: string }>(
    'academies',
    'get',
    'gateway',
    '/proxy/api/v4/group/:groupUid',
    ({ params, data, viewer }) => {
      const academy = data.academyByUid.get(params.groupUid);
      if (!academy) return failure(NO_ACADEMY);
      return ok({ groupDetail: groupJson(data, academy, viewer) });
    },
  ),

  ...demoRoute<{ groupUid: string }>(
    'academies',
    'get',
    'gateway',
    '/proxy/api/v4/group/:groupUid/banners',
    ({ params, data }) => {
      const academy = data.academyByUid.get(params.groupUid);
      if (!academy) return failure(NO_ACADEMY);
      return ok({ banners: academy.banners.map(bannerJson) });
    },
  ),

  // Joining an academy that asks for it needs a verified professional; the others join at once.
  ...demoRoute<{ groupUid: string }>(
    'academies',
    'post',
    'gateway',
    '/proxy/api/v4/group/:groupUid/join',
    ({ params, data, viewer }) => {
      if (viewer === null) return notLoggedIn();
      const academy = data.academyByUid.get(params.groupUid);
      if (!academy) return failure(NO_ACADEMY);
      // A viewer without a member record counts as unverified, since the optional chain gives
      // undefined.
      const verified = data.members.get(viewer)?.auth === 'VALID';
      // Refused only when all three hold: the academy asks for verification, the viewer lacks it
      // and is not yet a member. An unverified member who joins again passes. The refusal is a
      // successful envelope with needValid true, and the membership stays unchanged.
      if (academy.isNeedValid === 1 && !verified && !academy.memberIds.has(viewer)) {
        return ok({ needValid: true });
      }
      // Members form a set, so joining twice leaves a single membership.
      academy.memberIds.add(viewer);
      return ok({ needValid: false });
    },
  ),

  ...demoRoute<{ groupUid: string }>(
    'academies',
    'delete',
    'gateway',
    '/proxy/api/v4/group/:groupUid/unfollow',
    ({ params, data, viewer }) => {
      if (viewer === null) return notLoggedIn();
      const academy = data.academyByUid.get(params.groupUid);
      if (!academy) return failure(NO_ACADEMY);
      // Deleting an absent id does nothing, so leaving an academy one never joined also succeeds.
      academy.memberIds.delete(viewer);
      return ok(null);
    },
  ),

  // Members by user id; "keywords" searches names, hospitals and departments.
  ...demoRoute<{ groupUid: string }>(
    'academies',
    'get',
    'gateway',
    '/proxy/api/v4/group/:groupUid/member/list',
    ({ params, query, data }) => {
      const academy = data.academyByUid.get(params.groupUid);
      if (!academy) return failure(NO_ACADEMY);
      const keywords = query.get('keywords') ?? '';
      // The set is copied before sorting, which leaves the stored join order alone. The numeric
      // comparator matters: the default sort compares text and would put 10 before 9.
      const found = [...academy.memberIds]
        .sort((a, b) => a - b)
        .flatMap((id) => {
          const m = data.members.get(id);
          // Ids without a member record are dropped together with those the keywords do not match.
          return m && matches(keywords, m.userName, m.hospital, m.department, m.school)
            ? [memberJson(m)]
            : [];
        });
      // Paging comes after the search, so page numbers count matching members rather than all of
      // them.
      return ok(pageOf(found, intOf(query.get('pageNumber')), intOf(query.get('limit'))));
    },
  ),

  ...demoRoute<{ memberId: string }>(
    'academies',
    'get',
    'gateway',
    '/proxy/api/v4/member/:memberId',
    ({ params, data }) => {
      // An id that does not parse becomes NaN, which keeps the lookup key a number and ends in the
      // same refusal as an unknown member.
      const member = data.members.get(intOf(params.memberId) ?? Number.NaN);
      return member ? ok(memberJson(member)) : failure('用户不存在');
    },
  ),
];
