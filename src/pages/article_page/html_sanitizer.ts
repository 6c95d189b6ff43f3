// The HTML body of a post comes from the server and is rendered into the module's own page, next to
// the host bridge. It is cleaned twice: DOMPurify removes everything that can run or embed, and the
// conversion to React keeps only an allow-list of elements, attributes, classes and styles, so no
// body can run script, submit a form or lay anything over the page.
import DOMPurify, { type Config } from 'dompurify';
import { htmlWraper } from '#/common/utils/html_util';

const PURIFY_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'video',
    'audio',
    'source',
    'track',
    'dialog',
    'template',
    'slot',
  ],
  FORBID_ATTR: ['id', 'name', 'srcset', 'action', 'formaction', 'target', 'ping', 'background', 'poster'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The elements the body may keep; any other element is dropped and its children kept in its place. */
export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/** Element attributes that may pass, by their HTML name, with the React name they take. */
export const ALLOWED_ATTRIBUTES: Readonly<Record<string, string>> = {
  title: 'title',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  align: 'align',
  valign: 'vAlign',
  width: 'width',
  height: 'height',
  start: 'start',
  type: 'type',
  dir: 'dir',
  lang: 'lang',
  color: 'color',
  face: 'face',
  size: 'size',
  border: 'border',
  cellpadding: 'cellPadding',
  cellspacing: 'cellSpacing',
};

/**
 * Style properties that only change how text and boxes look in the flow. Nothing that positions,
 * layers or transforms (position, z-index, inset, transform…) and no background pictures.
 */
const ALLOWED_STYLES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-collapse',
  'border-radius',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) =>
    ['width', 'style', 'color'].map((part) => `border-${side}-${part}`),
  ),
  ...['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((corner) => `border-${corner}-radius`),
  'width',
  'max-width',
  'height',
  'max-height',
]);

const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|image-set\s*\(|element\s*\(|javascript:/i;

/** Wraps the body's own markup as the article page does (its `<body>` tags become `<div>`s). */
const ARTICLE_PAGE = htmlWraper('');
/** The fixed article style sheet; every rule is scoped to the article's container class. */
export const ARTICLE_STYLE_SHEET = /<style[^>]*>([\s\S]*?)<\/style>/.exec(ARTICLE_PAGE)?.[1] ?? '';
export const ARTICLE_CONTAINER_CLASS = 'braft-output-content';

/**
 * Class names the body may use: the ones the article style sheet gives a look. Any other class
 * could pick up a rule of the module's own style sheets.
 */
export const ALLOWED_CLASSES: ReadonlySet<string> = new Set(
  [...ARTICLE_STYLE_SHEET.matchAll(/\.([A-Za-z][\w-]*)/g)]
    .map((m) => m[1])
    .filter((name) => name !== ARTICLE_CONTAINER_CLASS),
);

/** The body's markup without anything that can run, embed or submit; an inert fragment. */
export function sanitizeHtmlBody(html: string): DocumentFragment {
  const markup = html.replaceAll('<body', '<div').replaceAll('</body>', '</div>');
  return (
    DOMPurify.sanitize(markup, { ...PURIFY_CONFIG, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** The allowed part of an element's inline style, as a React style object (null when nothing is left). */
export function safeStyle(element: Element): Record<string, string> | null {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || style.length === 0) return null;
  const result: Record<string, string> = {};
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (!ALLOWED_STYLES.has(name)) continue;
    const value = style.getPropertyValue(name);
    if (value === '' || UNSAFE_STYLE_VALUE.test(value)) continue;
    result[name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = value;
  }
  return Object.keys(result).length > 0 ? result : null;
}

/** The allowed classes of an element, or null. */
export function safeClassName(element: Element): string | null {
  const names = [...element.classList].filter((name) => ALLOWED_CLASSES.has(name));
  return names.length > 0 ? names.join(' ') : null;
}
