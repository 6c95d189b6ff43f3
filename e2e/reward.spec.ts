// A doctor opens the red packet of a post: the key points show, the claim shows the amount with the
// link to the wallet, a second tap only points to the wallet, and back on the post the packet
// shows as received after the post has asked for the reward status again.
import { expect, test } from '@playwright/test';

const POST = 'd-hypertension-2024';

interface LogEntry {
  method: string;
  arguments: unknown;
}
type Win = Window & { kvrDevHost: { log: LogEntry[] } };

test('claiming the red packet shows the result, and the post shows it received on return', async ({
  page,
}) => {
  const statusRequests: string[] = [];
  const claims: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/reward-api/resource/reward')) statusRequests.push(path);
    if (path.endsWith('/reward-api/reward/get')) claims.push(path);
  });
  await page.goto('/?route=dev_second');
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
  await page.evaluate(
    (shareUid) =>
      void (
        window as unknown as { kvrModule: { navigationContainer: { push(n: string, a: object): unknown } } }
      ).kvrModule.navigationContainer.push('article', { shareUid }),
    POST,
  );
  const post = page.locator('[data-route="article"]');
  await post.getByRole('button', { name: '看要点领红包' }).tap();

  const reward = page.getByTestId('reward-page');
  await expect(reward.getByRole('heading', { name: '看要点，领红包' })).toBeVisible();
  await expect(reward.getByText(/高血压患者的家庭血压监测要点》要点/)).toBeVisible();
  await reward.getByRole('button', { name: '要点GET，领红包' }).dblclick();
  await expect(page.getByText('恭喜您获得红包奖励')).toBeVisible();
  expect(claims).toHaveLength(1);
  await page.getByRole('button', { name: '已存入『我的钱包』，查看红包 >' }).tap();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as Win).kvrDevHost.log.some(
          (e) =>
            e.method === 'pushNativePage' && JSON.stringify(e.arguments).includes('kvr-app://revenue/detail'),
        ),
      ),
    )
    .toBe(true);
  await page.locator('#dev-host-screen').getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('button', { name: '我知道啦' }).tap();
  await expect(reward.getByRole('button', { name: '红包已领取' })).toBeVisible();
  await reward.getByRole('button', { name: '红包已领取' }).tap();
  await expect(page.getByText('请前往"我的钱包"查看金额')).toBeVisible();
  expect(claims).toHaveLength(1);

  const before = statusRequests.length;
  await reward.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('reward-page')).toHaveCount(0);
  await expect(post.getByRole('button', { name: '红包已领取' })).toBeVisible();
  expect(statusRequests.length).toBe(before + 1);
});
