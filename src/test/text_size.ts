// A CSS length as it draws at the default text size (16px root), for tests of boxes whose text part
// is in rem: "calc(142px + 4.5rem)" -> "214px". jsdom does no layout, so it cannot tell.
export function pxAtDefaultTextSize(length: string): string {
  const terms = length.replace(/^calc\((.*)\)$/, '$1').split(/\s*\+\s*/);
  let px = 0;
  for (const term of terms) {
    const m = /^(-?[\d.]+)(px|rem)$/.exec(term.trim());
    if (!m) throw new Error(`not a sum of px and rem: ${length}`);
    px += Number(m[1]) * (m[2] === 'rem' ? 16 : 1);
  }
  return `${px}px`;
}
