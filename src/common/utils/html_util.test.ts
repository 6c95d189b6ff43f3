import { describe, expect, it } from 'vitest';
import { htmlWraper } from './html_util';

describe('htmlWraper', () => {
  it('turns a body element of the fragment into a div, attributes kept, inside the content div', () => {
    const page = htmlWraper('<body class="x" data-a="1"><p>你好</p></body>');
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const content = doc.body.querySelector(':scope > div.braft-output-content');
    expect(content?.innerHTML).toBe('<div class="x" data-a="1"><p>你好</p></div>');
    expect(doc.documentElement.lang).toBe('en');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,user-scalable=no,viewport-fit=cover',
    );
  });

  it('keeps the style rules in order, each under the content class', () => {
    const doc = new DOMParser().parseFromString(htmlWraper(''), 'text/html');
    const sheet = doc.querySelector('style')?.textContent ?? '';
    const selectors = [...sheet.matchAll(/^(.+?) \{/gm)].map((m) => m[1]);
    expect(selectors).toHaveLength(19);
    expect(selectors[0]).toBe('.braft-output-content');
    expect(selectors[5]).toBe('.braft-output-content ul, .braft-output-content ol');
    expect(selectors[18]).toBe('.braft-output-content .custom-div');
    for (const s of selectors) expect(s.startsWith('.braft-output-content')).toBe(true);
  });
});
