// Starts what the WebKit pass drives and stops it afterwards: the mock build (development host and
// demo backend, as for the Chromium tests) served by Vite's preview server with an error recorder
// at the top of index.html, a virtual display (Xvfb), and WebKitGTK's WebDriver server on it.
//
// Ports and display come from the environment, for several checkouts side by side:
//   WEBKIT_PORT (the preview server, default 4374), WEBKIT_DRIVER_PORT (WebKitWebDriver,
//   default 4474), WEBKIT_DISPLAY (":N"; by default Xvfb takes a free one),
//   WEBKIT_BROWSER (the browser WebKitWebDriver starts; default WebKitGTK's MiniBrowser).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { recordPageErrors } from '../e2e/page_checks';
import type { WebKitContext } from './context';
import { recordConsole } from './page_log';

const ROOT = resolve(import.meta.dirname, '..');
const OUT_DIR = 'dist-mock';

const started: ChildProcess[] = [];
let server: PreviewServer | undefined;
let startedAt = 0;

/** Stops every process this run started (each in its own group, with its children). */
function stopProcesses(): void {
  for (const child of started.splice(0).reverse()) {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** A run stopped by a signal still leaves no display or driver behind. */
process.once('exit', stopProcesses);

/** Stops the processes and waits until they have gone (killed outright after 5 s). */
async function stopAndWait(): Promise<void> {
  const running = started.filter((c) => c.exitCode === null && c.signalCode === null);
  const gone = running.map((c) => new Promise<void>((done) => c.once('exit', () => done())));
  stopProcesses();
  const late = setTimeout(() => {
    for (const c of running)
      if (c.pid !== undefined && c.exitCode === null && c.signalCode === null)
        try {
          process.kill(-c.pid, 'SIGKILL');
        } catch {
          // already gone
        }
  }, 5_000);
  await Promise.all(gone);
  clearTimeout(late);
}

function start(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
  child.once('exit', (code, signal) => {
    if (code !== 0 && signal === null && code !== null)
      process.stderr.write(`${command} exited ${code}: ${errors}\n`);
  });
  started.push(child);
  return child;
}

async function waitFor(
  what: string,
  ready: () => boolean | Promise<boolean>,
  timeoutMs = 30_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await ready()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} did not start within ${timeoutMs / 1000} s`);
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

async function freePort(name: string, fallback: number): Promise<number> {
  const port = Number(process.env[name] ?? fallback);
  if (!(await portIsFree(port))) throw new Error(`Port ${port} is taken: set ${name} to a free port`);
  return port;
}

function findBrowser(): string {
  if (process.env.WEBKIT_BROWSER) return process.env.WEBKIT_BROWSER;
  // /usr/lib/<architecture>/webkit2gtk-4.<n>/MiniBrowser, the newest first.
  const found = readdirSync('/usr/lib', { withFileTypes: true })
    .filter((arch) => arch.isDirectory())
    .flatMap((arch) =>
      readdirSync(`/usr/lib/${arch.name}`)
        .filter((dir) => /^webkit2gtk-4\.\d+$/.test(dir))
        .map((dir) => `/usr/lib/${arch.name}/${dir}/MiniBrowser`),
    )
    .filter((path) => existsSync(path))
    .sort()
    .reverse()[0];
  if (!found)
    throw new Error('No WebKitGTK MiniBrowser: apt-get install webkit2gtk-driver (or set WEBKIT_BROWSER)');
  return found;
}

/** Starts Xvfb on WEBKIT_DISPLAY, or on a display it finds free; gives the display's name. */
async function startDisplay(): Promise<string> {
  const wanted = process.env.WEBKIT_DISPLAY;
  const screen = ['-screen', '0', '1280x1024x24', '-nolisten', 'tcp'];
  if (wanted) {
    const n = wanted.replace(/^:/, '');
    if (existsSync(`/tmp/.X${n}-lock`))
      throw new Error(`Display :${n} is taken: set WEBKIT_DISPLAY to a free one`);
    start('Xvfb', [`:${n}`, ...screen]);
    await waitFor('Xvfb', () => existsSync(`/tmp/.X11-unix/X${n}`));
    return `:${n}`;
  }
  const xvfb = spawn('Xvfb', ['-displayfd', '3', ...screen], {
    detached: true,
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  started.push(xvfb);
  const pipe = xvfb.stdio[3] as NodeJS.ReadableStream;
  const n = await new Promise<string>((done, fail) => {
    let text = '';
    pipe.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) done(text.trim());
    });
    xvfb.once('exit', (code) => fail(new Error(`Xvfb exited ${code} before taking a display`)));
    xvfb.once('error', fail);
  });
  return `:${n}`;
}

/** The build's index.html with the error and console recorders as the first script of <head>. */
function recordErrorsFirst(outDir: string): Plugin {
  return {
    name: 'record-page-errors-first',
    configurePreviewServer(previewServer) {
      const html = readFileSync(resolve(outDir, 'index.html'), 'utf8').replace(
        /<head>/,
        `<head><script>(${recordPageErrors.toString()})();(${recordConsole.toString()})();</script>`,
      );
      previewServer.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (path !== '/' && path !== '/index.html') return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(html);
      });
    },
  };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  startedAt = Date.now();
  const port = await freePort('WEBKIT_PORT', 4374);
  const driverPort = await freePort('WEBKIT_DRIVER_PORT', 4474);
  const browser = findBrowser();
  const teardown = async () => {
    await server?.close();
    server = undefined;
    await stopAndWait();
    process.stdout.write(`\nWebKit pass: ${((Date.now() - startedAt) / 1000).toFixed(1)} s\n`);
  };
  try {
    await build({
      root: ROOT,
      mode: 'mock',
      logLevel: 'warn',
      build: { outDir: OUT_DIR, emptyOutDir: true },
    });
    server = await preview({
      root: ROOT,
      mode: 'mock',
      logLevel: 'warn',
      build: { outDir: OUT_DIR },
      preview: { host: '127.0.0.1', port, strictPort: true },
      plugins: [recordErrorsFirst(resolve(ROOT, OUT_DIR))],
    });
    const display = await startDisplay();
    start('WebKitWebDriver', [`--port=${driverPort}`], { ...process.env, DISPLAY: display });
    await waitFor('WebKitWebDriver', async () => {
      try {
        const answer = await fetch(`http://127.0.0.1:${driverPort}/status`);
        return answer.ok;
      } catch {
        return false;
      }
    });
  } catch (error) {
    await teardown();
    throw error;
  }
  const context: WebKitContext = { baseUrl: `http://127.0.0.1:${port}`, driverPort, browser };
  project.provide('webkit', context);
  return teardown;
}
