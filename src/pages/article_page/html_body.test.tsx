/*
 * Renders HTML through `HtmlBody` and inspects the resulting DOM, so both cleaning steps,
 * DOMPurify and the conversion to React elements, are tested together. Hostile markup must leave
 * no active element, handler or script address behind, while ordinary article markup must keep its
 * structure and look. Payloads that can report themselves push into `window.__ran`, which is
 * created before each case and deleted after it. Calls to the host are replaced by spies where a
 * case taps links or pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { HtmlBody } from './html_body';

type Flags = Window & { __ran?: string[] };
const flags = window as Flags;

// Every payload would set a flag or reach outside the body if anything of it survived.
const PAYLOADS: readonly (readonly [string, string])[] = [
  ['script element', '<p>a</p><script>window.__ran.push("script")</script>'],
  ['event handler on an image', '<img src="x" onerror="window.__ran.push(\'onerror\')">'],
  ['event handler on text', '<p onclick="window.__ran.push(\'onclick\')" onmouseover="x()">text</p>'],
  ['javascript: link', '<a href="javascript:window.__ran.push(\'href\')">tap</a>'],
  ['entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">tap2</a>'],
  ['svg with script', '<svg><script>window.__ran.push("svg")</script><circle onload="x()"/></svg>'],
  [
    'svg animate href',
    '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
  ],
  ['iframe', '<iframe src="https://evil.example/"></iframe><iframe srcdoc="<script>1</script>"></iframe>'],
  ['form', '<form action="https://evil.example/"><input name="q"><button>go</button></form>'],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
  ['style element', '<style>body{display:none}</style>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
];

// The array must exist before rendering: without it a payload that ran would throw on `push` and
// leave no trace to compare.
beforeEach(() => {
  flags.__ran = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  delete flags.__ran;
});

/**
 * Returns the inner article container, not the whole render. The style element that `HtmlBody`
 * puts beside that container is therefore outside every query made on the result.
 */
function bodyOf(html: string): HTMLElement {
  const { container } = render(<HtmlBody html={html} />);
  return container.querySelector('.braft-output-content') as HTMLElement;
}

describe('the HTML body of a post', () => {
  it.each(PAYLOADS)('keeps nothing that can run: %s', (_name, html) => {
    const body = bodyOf(html);
    // `HtmlImage` renders each picture as a button of its own with the class `kvr-html-image`.
    // That one is exempt, so a button that came from the markup is still caught.
    expect(
      body.querySelector(
        'script, iframe, form, input, button:not(.kvr-html-image), object, embed, style, meta, svg',
      ),
    ).toBeNull();
    // The element list above cannot see a harmful attribute on a permitted element, such as
    // `onclick` on a paragraph, so every attribute left in the body is checked too.
    for (const element of body.querySelectorAll('*')) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name).not.toMatch(/^on/i);
        expect(attribute.value).not.toMatch(/javascript:/i);
      }
    }
    // A script address acts only when its link is followed, so each remaining link is clicked
    // before the flags are read.
    for (const link of body.querySelectorAll('a')) fireEvent.click(link);
    expect(flags.__ran).toEqual([]);
  });

  it('drops styles that could lay the body over the page, and foreign classes', () => {
    const body = bodyOf(
      '<p class="kvr-popup custom-div" style="position:fixed;inset:0;z-index:9999;color:red;transform:scale(9);' +
        'background:url(https://evil.example/x.png)">over</p>',
    );
    const p = body.querySelector('p') as HTMLElement;
    // Classes pass only when the article style sheet mentions them: `custom-div` does, `kvr-popup`
    // does not.
    expect(p.className).toBe('custom-div');
    expect(p.style.position).toBe('');
    expect(p.style.zIndex).toBe('');
    expect(p.style.transform).toBe('');
    // `color:red` is permitted, so the style attribute still exists and this reads real text.
    // `background-image` is not on the list of styles, which leaves the picture address no
    // property to travel in.
    expect(p.getAttribute('style')).not.toMatch(/url/);
    expect(p.style.color).toBe('red');
  });

  it('opens only web links in the host and shows pictures through the media centre', () => {
    const webView = vi.spyOn(ChannelPlugin, 'pushWebView').mockImplementation(() => undefined);
    const preview = vi.spyOn(ChannelPlugin, 'previewImages').mockImplementation(() => undefined);
    bodyOf(
      '<p><a href="https://a.example/guide">指南</a> <a href="httpx://a.example">坏链接</a> ' +
        '<a href="/relative">相对</a></p><img src="https://demo.img.vellumkit.com/p.svg?x=1">',
    );
    fireEvent.click(screen.getByText('指南'));
    // `httpx` shares its first letters with a web scheme and the next link has no scheme at all.
    // An address that `isWebLink` refuses is rendered as a plain span without a click handler, so
    // neither tap reaches the host.
    fireEvent.click(screen.getByText('坏链接'));
    fireEvent.click(screen.getByText('相对'));
    expect(webView.mock.calls).toEqual([['https://a.example/guide']]);

    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    expect(preview).toHaveBeenCalledTimes(1);
    const [[urls, options]] = preview.mock.calls;
    expect(urls).toHaveLength(1);
    // The large picture goes out through `addWaterMarker` and `getRedirectUrl`. Only the fact that
    // the address changed is fixed here, not its exact form.
    expect(urls[0]).not.toBe('https://demo.img.vellumkit.com/p.svg?x=1');
    expect(options).toEqual({ position: 0 });
  });

  // The surrounding body tags are turned into divs before cleaning, and the line breaks between
  // table rows are dropped because `TABLE_PARTS` elements hold no text.
  it('keeps the look of ordinary article markup', () => {
    const body = bodyOf(
      '<body><h2>要点</h2><p style="text-align:center"><strong>粗</strong><em>斜</em></p>' +
        '<table>\n<tbody>\n<tr>\n<td colspan="2">格</td>\n</tr>\n</tbody>\n</table><ul><li>一</li></ul></body>',
    );
    expect(body.querySelector('h2')?.textContent).toBe('要点');
    expect((body.querySelector('p') as HTMLElement).style.textAlign).toBe('center');
    // The attribute travels as React's `colSpan` and comes back as `colspan` in the DOM; a name
    // absent from `ALLOWED_ATTRIBUTES` would be lost on the way.
    expect(body.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(body.querySelector('strong, em, li')).not.toBeNull();
  });
});
