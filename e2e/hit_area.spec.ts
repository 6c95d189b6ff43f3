// Every control a doctor can tap answers a finger: its hit area spans at least 44 px across and 44 px
// up and down through its middle, or reaches the next control (or the screen's edge) and meets it.
// Where two controls sit closer than that, neither one's invisible box takes a tap from the other:
// a point on a control's drawing, or nearer its drawing than the other's and within its own 44 px,
// goes to it. Probed with elementFromPoint, so padding and invisible boxes around a drawing count,
// and so does whatever covers a control.
import { expect, test } from '@playwright/test';
import { probe } from './hit_probe';

const ROUTES: [string, Record<string, unknown> | null][] = [
  ['home', null],
  ['article', { shareUid: 'd-hypertension-2024' }],
  ['article', { shareUid: 'd-chest-pain' }],
  ['video_article', { shareUid: 'v-ecg-basics' }],
  ['video_article', { shareUid: 'v-heart-failure-guide' }],
  ['comment', { shareUid: 'd-hypertension-2024' }],
  ['academy', { groupUid: 'g-cardio' }],
  ['person', { memberId: 10086 }],
  ['hot_academy_list', null],
  ['mini_course', null],
  ['search', { position: 0 }],
  ['search', { position: 1 }],
  ['search', { position: 2 }],
  ['acade_intro', { groupUid: 'g-cardio' }],
  ['person_search', { groupUid: 'g-cardio' }],
  ['publish_doc', { gtabId: 101 }],
  ['blank_default', null],
];

for (const [route, args] of ROUTES) {
  const label = args ? `${route} ${JSON.stringify(args)}` : route;
  test(`every control of ${label} has a hit area of at least 44×44 px, none over another's`, async ({
    page,
  }) => {
    await page.goto(
      `/?route=${route}${args ? `&arguments=${encodeURIComponent(JSON.stringify(args))}` : ''}`,
    );
    await page.waitForLoadState('networkidle');
    // The screen has drawn what its first answers bring.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await probe(page)).toEqual({ shortfalls: [], stolen: [] });
  });
}
