/*
 * Shows its route arguments, a local counter and the value handed back by a page it opened, so
 * stacking and returning can be tried by hand or by test.
 */
import { useState, type ReactNode } from 'react';
import { navigationContainer, type RouteSettings } from '#/platform/navigation';

/** A plain page for trying the container: push another page, pop with a value, count, scroll. */
export function DevSecondPage({ settings }: { settings: RouteSettings }): ReactNode {
  const [count, setCount] = useState(0);
  const [popped, setPopped] = useState<string>('');
  return (
    <main style={{ padding: 16, height: '100%', overflow: 'auto', boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 18 }}>第二页</h1>
      <p data-testid="dev-args">{JSON.stringify(settings.arguments)}</p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        点了 {count} 次
      </button>
      <button
        type="button"
        onClick={() => {
          // Each page opens the next one level deeper: a missing depth counts as 1, so the first
          // push sends 2.
          void navigationContainer
            .push('dev_second', { depth: Number(settings.arguments.depth ?? 1) + 1 })
            .then((v) => {
              // JSON.stringify(undefined) gives undefined, not a string, so a page closed without
              // a value is shown as "null".
              setPopped(JSON.stringify(v ?? null));
            });
        }}
      >
        再开一页
      </button>
      <button type="button" onClick={() => void navigationContainer.pop('来自第二页')}>
        带值返回
      </button>
      <p data-testid="dev-popped">{popped}</p>
    </main>
  );
}
