import { createElement, useMemo, type MouseEvent, type ReactNode } from 'react';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { addWaterMarker, getRedirectUrl, transformUrl2 } from '#/api/image_url_util';
import { isWebLink } from '#/flows/routers';
import { NetworkImage } from '#/widgets';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  ARTICLE_CONTAINER_CLASS,
  ARTICLE_STYLE_SHEET,
  safeClassName,
  safeStyle,
  sanitizeHtmlBody,
} from './html_sanitizer';

const VOID_TAGS = new Set(['br', 'hr', 'col', 'img']);
/** Elements whose content model holds no text: whitespace between their rows is dropped. */
const TABLE_PARTS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);

/** A picture of the body: a thumbnail through the media centre; a tap shows it large in the host. */
function HtmlImage({ src }: { src: string }): ReactNode {
  const preview = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    if (src !== '') ChannelPlugin.previewImages([getRedirectUrl(addWaterMarker(src))], { position: 0 });
  };
  return (
    <button type="button" className="kvr-plain-button kvr-html-image" aria-label="查看图片" onClick={preview}>
      <NetworkImage src={getRedirectUrl(transformUrl2(src))} width="100%" fit="contain" />
    </button>
  );
}

/** A link of the body: web addresses open in the host's web view, anything else does nothing. */
function HtmlLink({ href, children }: { href: string; children: ReactNode }): ReactNode {
  if (!isWebLink(href)) return <span className="kvr-html-link">{children}</span>;
  const open = (event: MouseEvent) => {
    event.preventDefault();
    ChannelPlugin.pushWebView(href);
  };
  return (
    <a className="kvr-html-link" href={href} onClick={open}>
      {children}
    </a>
  );
}

// Keys are paths ("0.3.1"), so children lifted out of a dropped element never clash with siblings.
function convertChildren(parent: ParentNode, parentTag: string | null, path = ''): ReactNode[] {
  const out: ReactNode[] = [];
  parent.childNodes.forEach((node, index) => {
    const converted = convertNode(node, parentTag, `${path}${index}`);
    if (Array.isArray(converted)) out.push(...(converted as ReactNode[]));
    else if (converted !== null) out.push(converted);
  });
  return out;
}

function convertNode(node: Node, parentTag: string | null, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? '';
    if (parentTag !== null && TABLE_PARTS.has(parentTag) && text.trim() === '') return null;
    return text;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (!ALLOWED_TAGS.has(tag)) return convertChildren(element, parentTag, `${key}.`);
  if (tag === 'img') return <HtmlImage key={key} src={element.getAttribute('src') ?? ''} />;
  const children = convertChildren(element, tag, `${key}.`);
  if (tag === 'a') {
    return (
      <HtmlLink key={key} href={element.getAttribute('href') ?? ''}>
        {children}
      </HtmlLink>
    );
  }
  const props: Record<string, unknown> = { key };
  for (const attribute of Array.from(element.attributes)) {
    const name = ALLOWED_ATTRIBUTES[attribute.name];
    if (name) props[name] = attribute.value;
  }
  const level = outlineLevels.get(element);
  if (level !== undefined) props['aria-level'] = level;
  const className = safeClassName(element);
  if (className) props.className = className;
  const style = safeStyle(element);
  if (style) props.style = style;
  return VOID_TAGS.has(tag) ? createElement(tag, props) : createElement(tag, props, ...children);
}

const outlineLevels = new WeakMap<Element, number>();

/**
 * Places the body's headings under the post's title (level 1) for assistive technology: the levels
 * the author used, in their order, become 2, 3, ... (an author's lone h3 is read as level 2). Their
 * look stays the author's.
 */
function levelHeadings(root: DocumentFragment): void {
  const headings = Array.from(root.querySelectorAll('h1, h2, h3, h4, h5, h6'));
  const used = [...new Set(headings.map((h) => Number(h.tagName[1])))].sort((a, b) => a - b);
  for (const heading of headings) {
    const level = Math.min(6, 2 + used.indexOf(Number(heading.tagName[1])));
    if (level !== Number(heading.tagName[1])) outlineLevels.set(heading, level);
  }
}

/** The body's React elements, from its sanitised markup. */
export function htmlBodyElements(html: string): ReactNode[] {
  const root = sanitizeHtmlBody(html);
  levelHeadings(root);
  return convertChildren(root, null);
}

/** The HTML body of a post with the fixed article style sheet. */
export function HtmlBody({ html }: { html: string }): ReactNode {
  const content = useMemo(() => htmlBodyElements(html), [html]);
  return (
    <div className="kvr-html-body">
      <style>{ARTICLE_STYLE_SHEET}</style>
      <div className={ARTICLE_CONTAINER_CLASS}>{content}</div>
    </div>
  );
}
