import { createRoot } from 'react-dom/client';

async function main(): Promise<void> {
  // The development host and the demo backend exist only in development and mock builds.
  if (import.meta.env.DEV || import.meta.env.VITE_ENABLE_DEV_HOST === 'true') {
    const { startDevEnvironment } = await import('../dev/start');
    await startDevEnvironment();
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<div>知源馆</div>);
}

void main();
