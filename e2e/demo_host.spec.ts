// The demo plays every feature: a voice comment is fetched from the demo backend, played by the
// development host to its end and shown as stopped again; the host toggle stays small and can be
// moved aside; a fault switch that is on shows a marker, also after a reload.
import { expect, test, type Page } from '@playwright/test';

interface AudioEnd {
  url: string;
  how: 'ended' | 'failed' | 'stopped';
  at: number;
}
type Win = Window & {
  kvrDevHost: { lastAudioEnd: AudioEnd | null };
  kvrDemoBackend: {
    data(): {
      comments: { shareUid: string; level: number; status: number; commentType: number; time: number }[];
      postByUid: Map<string, { docType: number }>;
    };
    setDemoFault(area: string, kind: string | null): void;
  };
};

/** A discussion post whose newest comment is a voice comment (so it is the first one shown). */
async function postWithVoiceFirst(page: Page): Promise<string> {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as Win).kvrDemoBackend !== undefined);
  const uid = await page.evaluate(() => {
    const data = (window as unknown as Win).kvrDemoBackend.data();
    const newest = new Map<string, { time: number; voice: boolean }>();
    for (const c of data.comments) {
      if (c.level !== 1 || c.status !== 1) continue;
      const seen = newest.get(c.shareUid);
      if (!seen || c.time > seen.time) newest.set(c.shareUid, { time: c.time, voice: c.commentType === 2 });
    }
    for (const [shareUid, first] of newest)
      if (first.voice && data.postByUid.get(shareUid)?.docType === 1) return shareUid;
    return null;
  });
  expect(uid).not.toBeNull();
  return uid!;
}

test('a voice comment plays to its end through the development host', async ({ page }) => {
  const shareUid = await postWithVoiceFirst(page);
  const audio: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/voice/')) audio.push(response.status());
  });
  await page.goto(`/?route=article&arguments=${encodeURIComponent(JSON.stringify({ shareUid }))}`);
  const post = page.locator('.kvr-page[data-route="article"]');
  const voice = post.getByTestId('voice-comment').first();
  // The comment icon of the bottom bar scrolls to the comments; the first one is the voice comment.
  await post.getByTestId('doc-bottom').getByRole('button', { name: /^评论/ }).tap();
  for (let i = 0; i < 20 && (await voice.count()) === 0; i++)
    await post.locator('.kvr-refresh-scroll').evaluate((el) => el.scrollBy(0, 300));
  // The list redraws its rows while it settles after the scroll: try again until the row holds still.
  await expect(() => voice.scrollIntoViewIfNeeded({ timeout: 2_000 })).toPass();

  await voice.getByRole('button', { name: '播放语音' }).click();
  await expect(voice.getByRole('button', { name: '停止播放' })).toBeVisible();
  // The clip is a few seconds long; the host answers the play call when it has ended.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).kvrDevHost.lastAudioEnd?.how ?? null), {
      timeout: 15_000,
    })
    .toBe('ended');
  await expect(voice.getByRole('button', { name: '播放语音' })).toBeVisible();
  await expect(page.getByText('语音播放失败')).toHaveCount(0);
  expect(audio.length).toBeGreaterThan(0);
  expect(audio.every((status) => status === 200 || status === 206)).toBe(true);
});

test('the host toggle is small and moves aside; a fault that is on is marked, also after a reload', async ({
  page,
}) => {
  await page.goto('/');
  const toggle = page.getByRole('button', { name: '开发宿主' });
  const box = (await toggle.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(32);
  // Clear of the bottom fifth of the screen, where the bars and sheets are.
  expect(box.y + box.height).toBeLessThan(812 * 0.8);

  // Dragged to the left edge: it stays there and the panel does not open.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(20, 500, { steps: 8 });
  await page.mouse.up();
  const moved = (await toggle.boundingBox())!;
  expect(moved.x).toBeLessThan(40);
  await expect(page.getByRole('region', { name: '开发宿主面板' })).toBeHidden();
  await toggle.tap();
  await expect(page.getByRole('region', { name: '开发宿主面板' })).toBeVisible();

  await expect(page.getByTestId('dev-backend-marker')).toBeHidden();
  await page.getByTestId('dev-backend-fault').selectOption('offline-like');
  await expect(page.getByTestId('dev-backend-marker')).toHaveText('演示后端 · 断网');
  await page.reload();
  await expect(page.getByTestId('dev-backend-marker')).toHaveText('演示后端 · 断网');
  expect((await page.getByRole('button', { name: '开发宿主' }).boundingBox())!.x).toBeLessThan(40);
  await page.evaluate(() => (window as unknown as Win).kvrDemoBackend.setDemoFault('all', null));
  await expect(page.getByTestId('dev-backend-marker')).toBeHidden();
});
