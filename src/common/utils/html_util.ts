const C = '.braft-output-content';

const RULES: readonly (readonly [string, string])[] = [
  [
    C,
    'color: #505864; margin: 0.75rem 1.25rem; line-height: 1.69; word-break: break-all; user-select: text; -webkit-user-select: text;',
  ],
  [`${C} p`, 'min-height: 1em;'],
  [`${C} div:empty`, 'height: 1px;'],
  [`${C} .block-mini-line`, 'height: 5px;'],
  [`${C} .image-wrap img`, 'max-width: 100%; height: auto;'],
  [`${C} ul, ${C} ol`, 'margin: 16px 0;'],
  [
    `${C} blockquote`,
    'margin: 10px 0; padding: 15px; background-color: #f1f2f3; border-left: solid 5px #ccc; color: #666; font-style: italic;',
  ],
  [
    `${C} pre`,
    'max-width: 100%; max-height: 100%; margin: 10px 0; padding: 15px; overflow: auto; background-color: #f1f2f3; border-radius: 3px; color: #666; font-family: monospace; font-size: 0.875rem; font-weight: normal; line-height: 1rem; word-wrap: break-word; white-space: pre-wrap;',
  ],
  [`${C} pre pre`, 'margin: 0; padding: 0;'],
  [
    `${C} table`,
    'width: 100%; table-layout: fixed; border-style: hidden; border-collapse: collapse; border-spacing: 0; border: 1px solid #07a9fe; border-width: .5px;',
  ],
  [`${C} table tbody tr:empty`, 'padding: 10px;'],
  [
    `${C} table tbody td`,
    'background-color: #fff; border: 1px solid #c5c5c5; border-width: .5px; overflow: visible; cursor: text; padding: 10px 15px;',
  ],
  [
    `${C} .keyboard-item`,
    'box-sizing: border-box; position: relative; top: -2px; padding: 2px 6px; background-color: #fff; border: 1px solid #bbb; border-radius: 2px; background-image: linear-gradient(#fff, #f8f8f8); box-shadow: 0 1px 0 rgba(0,0,0,.2); color: #666; font-size: 0.75rem; cursor: default;',
  ],
  [`${C} .keyboard-item:hover`, 'border-color: #999; box-shadow: 0 1px 0 rgba(0,0,0,.4);'],
  [
    `${C} p`,
    'margin-block-start: 5px; margin-block-end: 5px; -webkit-margin-before: 5px; -webkit-margin-after: 5px;',
  ],
  [`${C} hr`, 'height: 1px; border: 0; background: #edeff3;'],
  [`${C} .image-wrap img`, 'display: block;'],
  [`${C} .image-wrap + p:empty`, 'display: none;'],
  [
    `${C} .custom-div`,
    'display: block; margin: 5px; padding: 5px; border-radius: 5px; color: #fff; background-color: #08a9fe; box-shadow: 0 5px 20px rgba(8,169,254,.1); cursor: default;',
  ],
];

const STYLE = RULES.map(([selector, declarations]) => `${selector} { ${declarations} }`).join('\n');

/**
 * A whole page around an HTML post body. The body is server HTML and is not cleaned here: the page
 * must be shown only in a sandboxed frame without scripts, or sanitised first.
 */
export function htmlWraper(html: string): string {
  const fragment = html.replaceAll('<body', '<div').replaceAll('</body>', '</div>');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,user-scalable=no,viewport-fit=cover">
<style type="text/css">
${STYLE}
</style>
</head>
<body>
<div class="braft-output-content">${fragment}</div>
</body>
</html>`;
}
