// Pictures come through the media centre's redirect, which draws the demo CDN's pictures and nothing else;
// voice comments are short generated clips on the social host.
import { describe, expect, it } from 'vitest';
import { getRedirectUrl, transformUrl } from '#/api/image_url_util';
import { demoData } from '#dev/backend/fixtures/data_set';
import { pictureUrl } from '#dev/backend/fixtures/pictures';
import { MAX_CLIP_SECONDS } from '#dev/backend/fixtures/voice';
import { audioUrl } from '#/pages/comments_page/components/comment_item_component/voice_player';

describe('media centre redirect', () => {
  it('answers a transformed CDN picture as an SVG with its label', async () => {
    // The 134 and 335 passed to transformUrl do not change what is drawn: the SVG keeps the width
    // of 750 written in the picture's own address.
    const response = await fetch(transformUrl(pictureUrl('心电图', 750, 420, '2980b9'), 134, 335));
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toContain('image/svg+xml');
    const svg = await response.text();
    expect(svg).toContain('width="750"');
    expect(svg).toContain('>心电图</text>');
  });

  it('draws a label from the address as text, never as markup', async () => {
    const svg = await (await fetch(getRedirectUrl(pictureUrl('<script>', 10, 10, '000000')))).text();
    expect(svg).not.toContain('<script>');
    // The label's angle brackets must arrive as numeric character references, which show as text
    // inside the SVG.
    expect(svg).toContain('&#60;script&#62;');
  });

  // The cases are a foreign origin, an http address and a text that new URL() cannot parse; the
  // last one throws in the redirect and is treated like a missing source.
  it.each(['https://example.com/a.png', 'http://demo.img.vellumkit.com/a.svg', 'not a url'])(
    'refuses a picture outside the image CDN: %s',
    async (source) => {
      expect((await fetch(getRedirectUrl(source))).status).toBe(404);
    },
  );
});

describe('voice recordings', () => {
  it('answers a voice comment with a short WAV clip, in byte ranges too; other paths are not found', async () => {
    // voiceResolver finds a recording by comparing the path with the text of comments of type 2,
    // so the address must be built from such a comment.
    const voice = demoData().comments.find((c) => c.commentType === 2)!;
    const url = audioUrl(voice.comment)!;
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('Content-Type')).toBe('audio/wav');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe('WAVE');
    // 16-bit mono at 8 kHz, cut to a few seconds.
    const seconds = (bytes.length - 44) / (2 * 8000);
    // The 44 bytes taken off are the WAV header, and a second takes 2 × 8000 = 16000 bytes, so a
    // clip of 48044 bytes lasts 3 seconds. A missing timeLength counts as 1, as in the handler.
    expect(seconds).toBeCloseTo(Math.min(voice.timeLength ?? 1, MAX_CLIP_SECONDS), 1);

    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const part = await fetch(url, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    expect((await fetch(audioUrl('voice/unknown.aac')!)).status).toBe(404);
  });
});
