import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '#/common/toast_state';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { PostDoc } from '#/models/post_doc';
import { navigationContainer } from '#/platform/navigation';
import { QuanService } from '#/service/quan_service';
import { Dialog, type DialogBuilder } from '#/widgets/dialog';
import { descCheck, OVER_LIMIT_COLOR, titleCheck, UPLOAD_FAILED_TEXT, UPLOAD_TIMEOUT_MS } from './effect';
import { PublicDocPage } from './page';

describe('the limits of title and body', () => {
  it.each([
    ['', false, undefined, undefined],
    ['高'.repeat(44), false, '', [0, 44]],
    ['高'.repeat(45), false, '还可以输入 5 个字', [0, 45]],
    ['高'.repeat(50), false, '还可以输入 0 个字', [0, 50]],
    ['高'.repeat(51), true, '标题字数超出上限：1', [50, 51]],
    // An emoji counts two units.
    ['高'.repeat(49) + '😀', true, '标题字数超出上限：1', [50, 51]],
  ])('a title of %j', (text, over, hint, range) => {
    const s = titleCheck(text);
    expect(s.isTitleOverLimit).toBe(over);
    expect(s.isTitleHintShown).toBe(text.length >= 45);
    expect(s.titleHint).toBe(hint ?? '');
    expect(s.titleStyles?.map((r) => [r.range.start, r.range.end])).toEqual(range && [range]);
    if (over) expect(s.titleStyles?.[0].style?.color).toBe(OVER_LIMIT_COLOR);
  });

  it.each([
    [0, false, ''],
    [2000, false, ''],
    [2001, true, '正文字数超出上限：1'],
  ])('a body of %i units', (n, over, hint) => {
    const s = descCheck('文'.repeat(n));
    expect(s.isDescOverLimit).toBe(over);
    expect(s.descHint).toBe(hint);
    expect(s.descStyles === undefined).toBe(n === 0);
  });
});

let toasts: string[];
let dismissed: number;
/** Closes the loading dialog shown last as the host's back does. */
let backOverLoading: () => void;
beforeEach(() => {
  toasts = [];
  dismissed = 0;
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(Dialog, 'showLoading').mockImplementation(() => {
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    backOverLoading = close;
    return {
      dismiss: () => {
        dismissed++;
        close();
      },
      whenClosed: () => closed,
    } as unknown as DialogBuilder;
  });
});
afterEach(() => vi.restoreAllMocks());

const title = () => screen.getByRole('textbox', { name: '标题' });
const body = () => screen.getByRole('textbox', { name: '正文' });
const publishButton = () => screen.getByRole('button', { name: '发布' });
const enabled = () => publishButton().dataset.disabled === undefined;
const tiles = () => screen.queryAllByRole('button', { name: /^删除图片/ });

function open(args: Record<string, unknown> = { gtabId: 103 }) {
  render(new PublicDocPage().buildPage(args));
}

describe('the publish screen', () => {
  it('enables "发布" for a title that is not empty while neither text is over its limit', async () => {
    open();
    expect(enabled()).toBe(false);
    await userEvent.type(title(), ' ');
    expect(enabled()).toBe(true);
    await userEvent.clear(title());
    await userEvent.click(title());
    await userEvent.paste('高'.repeat(51));
    expect(enabled()).toBe(false);
    expect(screen.getByText('标题字数超出上限：1')).toBeTruthy();
    await userEvent.type(title(), '{Backspace}');
    expect(enabled()).toBe(true);
    expect(screen.getByText('还可以输入 0 个字')).toBeTruthy();
    await userEvent.click(body());
    await userEvent.paste('文'.repeat(2001));
    expect(screen.getByRole('alert').textContent).toBe('正文字数超出上限：1');
    expect(enabled()).toBe(false);
    // The text beyond the limit is kept, never cut.
    expect((body() as HTMLTextAreaElement).value).toHaveLength(2001);
  });

  it('asks the host for the pictures still allowed, nine in all', async () => {
    const choose = vi
      .spyOn(ChannelPlugin, 'chooseImg')
      .mockImplementation((limit) =>
        Promise.resolve(Array.from({ length: limit }, (_, i) => `blob:pic-${i}`)),
      );
    open();
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(choose).toHaveBeenLastCalledWith(9);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await userEvent.click(tiles()[3]);
    expect(tiles()).toHaveLength(8);
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(choose).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ['ten for nine', [9], [10], 9],
    ['five and five for nine', [9, 4], [5, 5], 9],
    ['three for one', [9, 8, 7, 6, 5, 4, 3, 2, 1], [1, 1, 1, 1, 1, 1, 1, 1, 3], 9],
  ])(
    'keeps at most the asked number of pictures when the host answers %s',
    async (_case, asked, answered, kept) => {
      let call = 0;
      const choose = vi
        .spyOn(ChannelPlugin, 'chooseImg')
        .mockImplementation(() =>
          Promise.resolve(Array.from({ length: answered[call++] }, (_, i) => `blob:pic-${call}-${i}`)),
        );
      open();
      for (let i = 0; i < answered.length; i++) {
        await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
        await waitFor(() => expect(choose).toHaveBeenCalledTimes(i + 1));
        await waitFor(() =>
          expect(tiles().length).toBe(
            Math.min(
              9,
              answered.slice(0, i + 1).reduce((a, b) => a + b),
            ),
          ),
        );
      }
      expect(choose.mock.calls.map(([limit]) => limit)).toEqual(asked);
      expect(tiles()).toHaveLength(kept);
    },
  );

  it.each([
    ['never answers', () => vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS)],
    ["is left by the host's back over the loading dialog", () => Promise.resolve(backOverLoading())],
  ])('keeps the draft and lets the doctor try again when the upload %s', async (_case, giveUp) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      vi.spyOn(ChannelPlugin, 'chooseImg').mockResolvedValue(['blob:a']);
      const upload = vi.spyOn(ChannelPlugin, 'uploadImg').mockReturnValue(new Promise(() => undefined));
      const post = vi.spyOn(QuanService, 'postDoc');
      open();
      await userEvent.type(title(), '一例反复晕厥');
      await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(tiles()).toHaveLength(1));
      await userEvent.click(publishButton());
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
      await giveUp();
      await waitFor(() => expect(toasts).toEqual([UPLOAD_FAILED_TEXT]));
      expect(post).not.toHaveBeenCalled();
      expect((title() as HTMLTextAreaElement).value).toBe('一例反复晕厥');
      expect(tiles()).toHaveLength(1);
      // 发布 works again.
      upload.mockResolvedValue(['https://img/a.jpg']);
      post.mockResolvedValue(null);
      await userEvent.click(publishButton());
      await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
      expect(upload).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('uploads the pictures, publishes into the tab and pops with the new share uid', async () => {
    vi.spyOn(ChannelPlugin, 'chooseImg').mockResolvedValue(['blob:a', 'blob:b']);
    const upload = vi
      .spyOn(ChannelPlugin, 'uploadImg')
      .mockResolvedValue(['https://img/a.jpg', 'https://img/b.jpg']);
    const post = vi.spyOn(QuanService, 'postDoc').mockImplementation((doc) => Promise.resolve(doc));
    const pop = vi.spyOn(navigationContainer, 'pop').mockResolvedValue(true);
    open();
    await userEvent.type(title(), '一例反复晕厥');
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await userEvent.click(publishButton());
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const doc = post.mock.calls[0][0];
    expect(doc.toJson()).toEqual({
      docType: null,
      gtabId: 103,
      title: '一例反复晕厥',
      shareUid: doc.shareUid,
      description: '',
      imagePaths: ['https://img/a.jpg', 'https://img/b.jpg'],
    });
    expect(doc.shareUid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(upload).toHaveBeenCalledWith(['blob:a', 'blob:b'], doc.shareUid);
    expect(pop).toHaveBeenCalledWith(doc.shareUid);
    expect(dismissed).toBe(1);
  });

  it.each([
    ['fails', [] as string[]],
    ['answers fewer addresses than pictures', ['https://img/a.jpg']],
    ['answers an empty address for one picture', ['https://img/a.jpg', '']],
    ['answers "null" for one picture', ['https://img/a.jpg', 'null']],
  ])('keeps the draft and sends nothing when the upload %s', async (_case, answer) => {
    vi.spyOn(ChannelPlugin, 'chooseImg').mockResolvedValue(['blob:a', 'blob:b']);
    vi.spyOn(ChannelPlugin, 'uploadImg').mockResolvedValue(answer);
    const post = vi.spyOn(QuanService, 'postDoc');
    const pop = vi.spyOn(navigationContainer, 'pop');
    open();
    await userEvent.type(title(), '一例反复晕厥');
    await userEvent.type(body(), '患者男，68岁');
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await userEvent.click(publishButton());
    await waitFor(() => expect(toasts).toEqual([UPLOAD_FAILED_TEXT]));
    expect(post).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(dismissed).toBe(1);
    expect((title() as HTMLTextAreaElement).value).toBe('一例反复晕厥');
    expect((body() as HTMLTextAreaElement).value).toBe('患者男，68岁');
    expect(tiles()).toHaveLength(2);
  });

  it('stays after a refused publish or another share uid, and tries again under a new one', async () => {
    const other = Object.assign(new PostDoc(), { shareUid: 'someone-else' });
    const post = vi.spyOn(QuanService, 'postDoc').mockResolvedValueOnce(null).mockResolvedValueOnce(other);
    const upload = vi.spyOn(ChannelPlugin, 'uploadImg');
    const pop = vi.spyOn(navigationContainer, 'pop');
    const blur = vi.spyOn(HTMLElement.prototype, 'blur');
    open({});
    await userEvent.type(title(), '标题');
    await userEvent.click(publishButton());
    await waitFor(() => expect(dismissed).toBe(1));
    // The keyboard goes: the focus is released.
    expect(blur).toHaveBeenCalled();
    await userEvent.click(publishButton());
    await waitFor(() => expect(dismissed).toBe(2));
    expect(pop).not.toHaveBeenCalled();
    const [first, second] = post.mock.calls.map(([doc]) => doc);
    expect(first.shareUid).not.toBe(second.shareUid);
    expect(first.gtabId).toBe(-1);
    expect(first.imagePaths).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect((title() as HTMLTextAreaElement).value).toBe('标题');
  });
});
