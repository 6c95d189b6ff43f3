// What the WebKit pass keeps of a page for a failed wait: WebDriver classic shows its client no
// console, so the preview server puts this recorder at the top of <head>, beside the error one.

export type PageLogWindow = Window & { kvrPageLog?: string[] };

/**
 * In the page, before its scripts: keeps the last 500 console lines (with the time since the page
 * began) in `window.kvrPageLog`, and still prints them.
 */
export function recordConsole(): void {
  const w = window as PageLogWindow;
  if (w.kvrPageLog) return;
  const lines: string[] = [];
  w.kvrPageLog = lines;
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = args
        .map((a) => {
          if (typeof a === 'string') return a;
          if (a instanceof Error) return `${a.name}: ${a.message}`;
          try {
            return JSON.stringify(a);
          } catch {
            return String(a);
          }
        })
        .join(' ');
      lines.push(`${Math.round(performance.now())} ms ${level}: ${text.slice(0, 1000)}`);
      if (lines.length > 500) lines.shift();
      print(...args);
    };
  }
}
