/*
 * Pins the exact JSON text of the two statistics bodies and the number format used inside them.
 * The watch-time cases pass one shared set of play properties through the record builder, which
 * also reads identity and environment from the global `PlatformUtil`. The behaviour cases vary
 * only document type and position. Comparing serialized strings, not objects, makes a reordered
 * key fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformUtil } from '#/common/platform_util';
import { buildBehaviorReport, buildPlayDurationProps, buildWatchTimeRecord, realText } from './report_bodies';

/**
 * A shallow copy taken before any test runs; it is assigned back after each one because the
 * watch-time cases overwrite fields of the shared object.
 */
const initial = { ...PlatformUtil };
afterEach(() => Object.assign(PlatformUtil, initial));

const props = buildPlayDurationProps({
  startTime: 1700000000000,
  shareUid: 's1',
  sessionLength: 5000,
  itemType: '公开视频帖',
  groupUid: 'g1',
  groupName: '心内科',
});

describe('watch-time record', () => {
  it.each([
    ['PUBLISH', 'qa'],
    ['PRODUCT', 'prod'],
  ])('in the environment %s is sent with build_type %s, keys in their fixed order', (env, buildType) => {
    Object.assign(PlatformUtil, { env, userId: '42', appName: 'vellumkit_zavi' });
    expect(JSON.stringify(buildWatchTimeRecord(props))).toBe(
      '{"event":"video_view_varuvov","identifyId":"u:42",' +
        '"props":{"start_time":1700000000000,"share_uid":"s1","session_length":5000,' +
        '"item_type":"公开视频帖","group_uid":"g1","group_name":"心内科"},' +
        `"superProps":{"app_name":"vellumkit_zavi","build_type":"${buildType}","host":"vellumkit_zavi","$app_version":""}}`,
    );
  });
});

describe('behaviour report', () => {
  const report = (docType: number, position: number) =>
    JSON.stringify(
      buildBehaviorReport({
        docType,
        shareUid: 's1',
        position,
        groupUid: 'g1',
        groupName: '心内科',
        title: '标题',
        itemType: '讨论帖',
      }),
    );

  it('of a discussion at the top of the page', () => {
    expect(report(1, 0)).toBe(
      '{"event":"view","resourceType":1,"resourceId":"s1",' +
        '"actionDetail":{"coordinate":"0, 0.0","shareUid":"s1","groupUid":"g1","groupName":"心内科",' +
        '"shareTitle":"标题","type":"红包"},"intervalTime":10,"itemType":"讨论帖"}',
    );
  });

  it('of a video names its own event and prints whole seconds as a real number', () => {
    // The escaped dot matters: 12 must print as "12.0".
    expect(report(2, 12)).toMatch(/^\{"event":"video-view","resourceType":2,.*"coordinate":"0, 12\.0"/);
  });

  it.each([
    [0, '0.0'],
    [123.5, '123.5'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('positions print as real numbers: %s gives %s', (n, text) => {
    // `toBe` compares strings here, so the sign of -0 has to survive in the text, where plain
    // `String(-0)` would give "0".
    expect(realText(n)).toBe(text);
  });
});
