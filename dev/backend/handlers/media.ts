// The media centre's picture redirect, the image CDN's demo pictures and the demo video streams.
import { bypass, http, HttpResponse } from 'msw';
import { failure } from '#dev/backend/envelope';
import { demoFaultResponse } from '#dev/backend/faults';
import {
  DEMO_CDN_ORIGIN,
  DEMO_VOD_ORIGIN,
  isCdnPicture,
  pictureSpecOf,
  pictureSvg,
} from '#dev/backend/fixtures/pictures';
import { demoData } from '#dev/backend/fixtures/data_set';
import { voiceClip } from '#dev/backend/fixtures/voice';
import { urlsOf } from '#dev/backend/hosts';
import { HOSTS } from '#/config/hosts';
import { BAR_AVATAR_URL } from '#/pages/comments_page/bar_avatar';

/**
 * A picture host of a post's author, outside the operator's hosts: the redirect sends its pictures
 * there, and it records which identity headers each request brought (for browser tests).
 */
export const DEMO_AUTHOR_PICTURE_ORIGIN = 'https://pictures.author.example.org';

export interface AuthorPictureRequest {
  url: string;
  /** The names of the identity headers the request carried (never their values). */
  identityHeaders: string[];
}

export const authorPictureRequests: AuthorPictureRequest[] = [];

const IDENTITY_HEADERS = ['x-user-token', 'x-security-id'];

function pictureResponse(url: URL): Response {
  return new HttpResponse(pictureSvg(pictureSpecOf(url)), {
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' },
  });
}

/**
 * The redirect answers the picture itself. It hands out pictures of the image CDN only, so the demo
 * never fetches an address that came from outside.
 */
async function redirectResolver({ request }: { request: Request }): Promise<Response> {
  const fault = await demoFaultResponse('media');
  if (fault) return fault;
  const source = new URL(request.url).searchParams.get('sourceUrl');
  let url: URL | null = null;
  try {
    url = source ? new URL(source) : null;
  } catch {
    url = null;
  }
  if (url?.origin === DEMO_AUTHOR_PICTURE_ORIGIN) {
    return new HttpResponse(null, { status: 302, headers: { Location: url.href } });
  }
  if (!url || !isCdnPicture(url)) return failure('图片地址无效', { status: 404, resultStatus: 404 });
  return pictureResponse(url);
}

const VIDEO_NAME = /^[a-z0-9-]{1,40}\.webm$/;

/** The clips under `public/demo/`, with byte ranges so that players can seek. */
async function videoResolver({
  request,
  params,
}: {
  request: Request;
  params: { name?: string | string[] };
}) {
  const fault = await demoFaultResponse('media');
  if (fault) return fault;
  const name = typeof params.name === 'string' ? params.name : '';
  if (!VIDEO_NAME.test(name)) return new HttpResponse(null, { status: 404 });
  const file = await fetch(bypass(new URL(`${import.meta.env.BASE_URL}demo/${name}`, location.href)));
  if (!file.ok) return new HttpResponse(null, { status: 404 });
  return rangedResponse(request, new Uint8Array(await file.arrayBuffer()), 'video/webm');
}

/** The bytes of a media file, or the byte range the request asks for (players seek with ranges). */
function rangedResponse(request: Request, bytes: Uint8Array, contentType: string): Response {
  const headers = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.get('Range') ?? '');
  if (!range)
    return new HttpResponse(bytes, { headers: { ...headers, 'Content-Length': String(bytes.length) } });
  const start = Number(range[1]);
  const end = Math.min(range[2] === '' ? bytes.length - 1 : Number(range[2]), bytes.length - 1);
  if (start > end) {
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` } });
  }
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

const VOICE_PATH = /^\/voice\/[A-Za-z0-9._-]{1,80}$/;

/**
 * The social host's voice-comment recordings: a generated clip as long as the comment says (cut to
 * a few seconds), so the voice-comment flow can be heard and tested from start to end.
 */
async function voiceResolver({ request }: { request: Request }): Promise<Response> {
  const fault = await demoFaultResponse('media');
  if (fault) return fault;
  const path = new URL(request.url).pathname;
  if (!VOICE_PATH.test(path)) return new HttpResponse(null, { status: 404 });
  const text = decodeURIComponent(path.slice(1));
  const comment = demoData().comments.find((c) => c.commentType === 2 && c.comment === text);
  if (!comment) return new HttpResponse(null, { status: 404 });
  return rangedResponse(request, voiceClip(comment.timeLength ?? 1), 'audio/wav');
}

/** The outside host's fixed avatar of the comments screen's write bar. */
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">' +
  '<rect width="56" height="56" fill="#ffe2b8"/><circle cx="28" cy="22" r="10" fill="#ff9900"/>' +
  '<path d="M10 52c2-11 9-16 18-16s16 5 18 16z" fill="#ff9900"/></svg>';

export const mediaHandlers = [
  ...[`https://qa-${HOSTS.social}`, `https://${HOSTS.social}`].map((origin) =>
    http.get(`${origin}/voice/*`, voiceResolver),
  ),
  http.get(BAR_AVATAR_URL, async () => {
    const fault = await demoFaultResponse('media');
    return (
      fault ??
      new HttpResponse(AVATAR_SVG, {
        headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' },
      })
    );
  }),
  ...urlsOf('mediaCenter', '/oss/client/available_url_redirect').map((url) =>
    http.get(url, redirectResolver),
  ),
  http.get(`${DEMO_CDN_ORIGIN}/*`, async ({ request }) => {
    const fault = await demoFaultResponse('media');
    return fault ?? pictureResponse(new URL(request.url));
  }),
  http.get(`${DEMO_VOD_ORIGIN}/demo/:name`, videoResolver),
  http.get(`${DEMO_AUTHOR_PICTURE_ORIGIN}/*`, ({ request }) => {
    authorPictureRequests.push({
      url: request.url,
      identityHeaders: IDENTITY_HEADERS.filter((name) => request.headers.has(name)),
    });
    return pictureResponse(new URL(request.url));
  }),
];
