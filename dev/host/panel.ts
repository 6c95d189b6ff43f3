/**
 * The development host's own controls, drawn outside the module's view tree: sign in and out,
 * send the host's back, see what the host was asked to do.
 */
import { UPLOAD_FAULTS, type DevHost, type HostLogEntry, type UploadFault } from './dev_host';
import { requestLogsShown, showRequestLogs } from '#dev/console_switch';
import {
  demoConditions,
  onDemoConditionsChange,
  setDemoFault,
  setDemoLatency,
  type DemoFaultKind,
} from '#dev/backend/faults';

/**
 * The stacking order is part of the behaviour: the toggle sits one level above the panel, so it
 * can still be tapped while the panel is open, and the marker sits above both. The marker and the
 * notice take no pointer events, so taps reach whatever is under them. `touch-action:none` on the
 * toggle keeps the browser from turning a drag into a scroll, which would end the drag with a
 * pointercancel.
 */
const css = `
#dev-host-toggle{position:fixed;z-index:2147483001;width:28px;height:28px;padding:0;border-radius:14px;border:1px solid #fff8;background:#333a;color:#fff;font-size:10px;line-height:26px;opacity:.55;touch-action:none;user-select:none;-webkit-user-select:none}
#dev-host-toggle[data-open=true],#dev-host-toggle:focus-visible{opacity:1}
#dev-host-panel{position:fixed;left:8px;right:8px;top:56px;z-index:2147483000;max-height:60vh;overflow:auto;background:#222e;color:#eee;font:12px/1.5 sans-serif;border-radius:8px;padding:8px;display:none}
#dev-host-panel[data-open=true]{display:block}
#dev-host-panel button{margin:2px 4px 2px 0;padding:4px 8px;border-radius:4px;border:none;background:#ff9900;color:#fff}
#dev-host-panel fieldset{margin:6px 0 0;border:1px solid #555;border-radius:4px;padding:4px 8px}
#dev-host-panel select,#dev-host-panel input{margin:0 8px 0 4px;font-size:12px}
#dev-host-panel ol{margin:6px 0 0;padding-left:16px;max-height:22vh;overflow:auto;word-break:break-all}
#dev-host-screen{position:fixed;left:16px;right:16px;top:30%;z-index:2147483001;background:#fff;color:#333;border-radius:8px;box-shadow:0 4px 24px #0005;padding:16px;font:14px/1.6 sans-serif;word-break:break-all}
#dev-host-screen button{margin-top:12px;padding:6px 16px;border:none;border-radius:4px;background:#ff9900;color:#fff}
#dev-host-notice{position:fixed;left:50%;top:30%;transform:translateX(-50%);z-index:2147483001;background:#000b;color:#fff;border-radius:8px;padding:8px 16px;font:14px/1.5 sans-serif;pointer-events:none}
#dev-backend-marker{position:fixed;left:50%;top:2px;transform:translateX(-50%);z-index:2147483002;background:#d93025e6;color:#fff;border-radius:10px;padding:1px 10px;font:11px/18px sans-serif;white-space:nowrap;pointer-events:none}
`;

/**
 * Text goes in through `textContent`, so URLs and titles that come from bridge calls are shown as
 * written and not parsed as HTML. An empty `text` adds no text node.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text = '') {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  if (text) node.textContent = text;
  return node;
}

/**
 * One log line: the arrow gives the direction, and the arguments' JSON is cut to 160 characters.
 * The reply is left out, since a call to the module is logged before its answer exists.
 */
function describe(entry: HostLogEntry): string {
  const args = entry.arguments === null ? '' : JSON.stringify(entry.arguments);
  return `${entry.direction === 'module→host' ? '→' : '←'} ${entry.channel}.${entry.method} ${args.slice(0, 160)}`;
}

/**
 * Menu order. The empty value stands for "no fault", because an option's value is a string and
 * cannot be null.
 */
const FAULTS: ReadonlyArray<[DemoFaultKind | '', string]> = [
  ['', '正常'],
  ['server-error', '服务器错误 (500)'],
  ['envelope-failure', '请求失败 (信封)'],
  ['offline-like', '断网'],
  ['slow', '慢速 (3 秒)'],
  ['held', '挂起 (换开关后作答)'],
];

/** The demo backend's fault switch (for every area) and its answer delay. */
function backendControls(): HTMLElement {
  const box = el('fieldset');
  box.append(el('legend', {}, '后端'));
  const fault = el('select', { 'aria-label': '后端故障', 'data-testid': 'dev-backend-fault' });
  for (const [value, label] of FAULTS) fault.append(el('option', { value }, label));
  const latency = el('input', { type: 'number', min: '0', step: '50', 'aria-label': '后端延迟（毫秒）' });
  latency.style.width = '64px';
  // Turns the empty option back into null; `show` below does the reverse.
  fault.addEventListener('change', () => setDemoFault('all', (fault.value || null) as DemoFaultKind | null));
  // A cleared field gives `Number('')`, which is 0, so it asks for no delay.
  latency.addEventListener('change', () => setDemoLatency(Number(latency.value)));
  // Reads the conditions back instead of trusting the controls, so a change made elsewhere shows
  // here too. Setting `value` from script fires no change event, so this cannot loop back into the
  // two listeners above.
  const show = () => {
    const { faults, latencyMs } = demoConditions();
    fault.value = faults.all ?? '';
    latency.value = String(latencyMs);
  };
  onDemoConditionsChange(show);
  show();
  box.append(el('label', {}, '故障'), fault, el('label', {}, '延迟 ms'), latency);
  return box;
}

/**
 * The Record type makes a new fault kind without a name here a type error; the menu list above has
 * no such check.
 */
const FAULT_NAMES: Record<DemoFaultKind, string> = {
  'server-error': '服务器错误',
  'envelope-failure': '请求失败',
  'offline-like': '断网',
  slow: '慢速',
  held: '挂起',
};

/** What the demo backend is made to do now, or null when it answers normally. */
export function demoConditionText(conditions: ReturnType<typeof demoConditions>): string | null {
  // A fault for every area shows by its name alone, one for a single area gets the area as prefix.
  // For example, `{ all: 'slow' }` with a latency of 200 and no oversized lists gives "演示后端 · 慢速 ·
  // 延迟 200 ms".
  const parts = Object.entries(conditions.faults).map(([area, kind]) =>
    area === 'all' ? FAULT_NAMES[kind] : `${area}: ${FAULT_NAMES[kind]}`,
  );
  if (conditions.latencyMs > 0) parts.push(`延迟 ${conditions.latencyMs} ms`);
  if (conditions.oversized) parts.push('超大列表');
  return parts.length > 0 ? `演示后端 · ${parts.join(' · ')}` : null;
}

/** A marker at the top of the screen while the demo backend's fault switch (or a delay) is on. */
function faultMarker(): void {
  const marker = el('div', { id: 'dev-backend-marker', role: 'status', 'data-testid': 'dev-backend-marker' });
  const show = () => {
    const text = demoConditionText(demoConditions());
    marker.textContent = text ?? '';
    // `hidden` works here because the marker's CSS sets no `display`; an explicit one would
    // override the attribute.
    marker.hidden = text === null;
  };
  onDemoConditionsChange(show);
  show();
  document.body.append(marker);
}

/** The development console's switch for the per-request logs. */
function consoleControls(): HTMLElement {
  const box = el('fieldset');
  box.append(el('legend', {}, '控制台'));
  const input = el('input', { type: 'checkbox', 'data-testid': 'dev-request-logs' });
  input.checked = requestLogsShown();
  input.addEventListener('change', () => showRequestLogs(input.checked));
  const label = el('label');
  label.append(input, document.createTextNode('显示每个请求的日志 (MSW / [Net]，刷新后生效)'));
  box.append(label);
  return box;
}

/**
 * Must equal the toggle's width and height in the CSS: the clamping and the default place are
 * computed from it.
 */
const TOGGLE_SIZE = 28;
const TOGGLE_PLACE_KEY = 'kvrDevHostTogglePlace';

/**
 * The small round toggle of the panel: it sits at the right edge at a third of the height (clear
 * of the bottom bar, the comment sheet and the red-packet float) and can be dragged anywhere; a
 * drag does not open the panel, and the place is kept across reloads.
 */
function placeToggle(toggle: HTMLButtonElement, onTap: () => void): void {
  // Keeps the whole button inside the window: in one 400 px wide, x stays between 0 and 372.
  const clampTo = (x: number, y: number) => ({
    x: Math.min(Math.max(0, x), window.innerWidth - TOGGLE_SIZE),
    y: Math.min(Math.max(0, y), window.innerHeight - TOGGLE_SIZE),
  });
  let place = { x: window.innerWidth - TOGGLE_SIZE - 2, y: Math.round(window.innerHeight / 3) };
  try {
    const saved = JSON.parse(sessionStorage.getItem(TOGGLE_PLACE_KEY) ?? 'null') as typeof place | null;
    // A missing entry parses to null and keeps the default. `Number.isFinite` does not convert, so
    // a coordinate saved as a string is refused as well.
    if (saved && Number.isFinite(saved.x) && Number.isFinite(saved.y)) place = saved;
  } catch {
    // a damaged entry: the default place
  }
  const apply = () => {
    // The clamped value is written back, so the next drag starts from where the button is seen and
    // the saved place is one that was shown. It also means that a toggle pushed inward by a
    // shrinking window stays there when the window grows again.
    place = clampTo(place.x, place.y);
    toggle.style.left = `${place.x}px`;
    toggle.style.top = `${place.y}px`;
  };
  apply();
  window.addEventListener('resize', apply);
  // The drag in progress, tied to one pointer so that a second finger is ignored. `dx` and `dy`
  // are where the button was gripped: pressed at 380 with the button at 370, `dx` is 10, and
  // moving to 300 puts the button at 290 without a jump.
  let drag: { id: number; dx: number; dy: number; startX: number; startY: number; moved: boolean } | null =
    null;
  toggle.addEventListener('pointerdown', (e) => {
    drag = {
      id: e.pointerId,
      dx: e.clientX - place.x,
      dy: e.clientY - place.y,
      startX: e.clientX,
      startY: e.clientY,
      moved: false,
    };
    // Without the capture, a quick drag would leave the small button and its move and up events
    // would go to other elements.
    toggle.setPointerCapture(e.pointerId);
  });
  toggle.addEventListener('pointermove', (e) => {
    if (!drag || drag.id !== e.pointerId) return;
    // Movement under 6 px still counts as a tap: (3, 4) is a distance of 5 and does nothing. Once
    // `moved` is set the check is skipped, so dragging back to the start does not become a tap.
    if (!drag.moved && Math.hypot(e.clientX - drag.startX, e.clientY - drag.startY) < 6) return;
    drag.moved = true;
    place = { x: e.clientX - drag.dx, y: e.clientY - drag.dy };
    apply();
  });
  // Ends the gesture for both up and cancel. A drag is saved either way, but only a real pointerup
  // without movement counts as a tap; a cancelled press does nothing.
  const release = (e: PointerEvent) => {
    if (!drag || drag.id !== e.pointerId) return;
    const moved = drag.moved;
    drag = null;
    if (moved) sessionStorage.setItem(TOGGLE_PLACE_KEY, JSON.stringify(place));
    else if (e.type === 'pointerup') onTap();
  };
  toggle.addEventListener('pointerup', release);
  toggle.addEventListener('pointercancel', release);
  // The keyboard still opens it.
  toggle.addEventListener('keydown', (e) => {
    // Taps are detected from pointer events and not from `click`, so the click a focused button
    // makes for these keys would open nothing.
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  });
}

const UPLOAD_LABELS: Record<UploadFault, string> = {
  none: '正常',
  all: '全部失败',
  partial: '最后一张失败',
};

/** The host's picture upload: answering normally, failing wholly or for one picture. */
function uploadControls(host: DevHost): HTMLElement {
  const box = el('fieldset');
  box.append(el('legend', {}, '图片上传'));
  const fault = el('select', { 'aria-label': '图片上传故障', 'data-testid': 'dev-host-upload-fault' });
  for (const value of UPLOAD_FAULTS) fault.append(el('option', { value }, UPLOAD_LABELS[value]));
  // Set after the options exist, since a select only takes a value that one of its options has.
  // The host restores this fault from session storage, so the menu shows it after a reload.
  fault.value = host.uploadFault;
  fault.addEventListener('change', () => (host.uploadFault = fault.value as UploadFault));
  box.append(fault);
  return box;
}

/**
 * Builds the panel and takes over the host's `onNotice`, `onNativeScreen` and `pickImages`, which
 * do nothing or answer an empty list until then. Call it once, with `document.body` present: each
 * call adds elements with the same ids and one more log listener.
 */
export function mountDevPanel(host: DevHost): void {
  document.head.append(el('style', {}, css));
  const toggle = el('button', { id: 'dev-host-toggle', type: 'button', 'aria-label': '开发宿主' }, '宿主');
  const panel = el('div', {
    id: 'dev-host-panel',
    'data-open': 'false',
    role: 'region',
    'aria-label': '开发宿主面板',
  });
  const status = el('div', { 'data-testid': 'dev-host-status' });
  const log = el('ol');
  const buttons = el('div');
  const add = (label: string, action: () => unknown) => {
    const b = el('button', { type: 'button' }, label);
    b.addEventListener('click', () => void action());
    buttons.append(b);
  };
  // `logIn` settles only when the module has replied. `render` is declared further down, which
  // works because this runs on a click, after mounting is done.
  add('登录', async () => {
    await host.logIn();
    render();
  });
  add('退出登录', async () => {
    await host.logOut();
    render();
  });
  add('返回 (goBack)', () => host.goBack());
  panel.append(status, buttons, uploadControls(host), backendControls(), consoleControls(), log);
  placeToggle(toggle, () => {
    panel.dataset.open = panel.dataset.open === 'true' ? 'false' : 'true';
    toggle.dataset.open = panel.dataset.open;
  });
  document.body.append(toggle, panel);
  faultMarker();

  // Also puts the main tab's state on the body as `data-host-main-tab`, where it can be read from
  // outside the panel.
  const render = () => {
    const who = host.identity.userId ? `已登录：用户 ${host.identity.userId}` : '未登录';
    status.textContent = `${who} · 主标签栏${host.mainTabVisible ? '显示' : '隐藏'}${host.bottomBarHidden ? ' · 底栏隐藏' : ''}`;
    document.body.dataset.hostMainTab = host.mainTabVisible ? 'visible' : 'hidden';
  };
  // The host's state fields announce no changes themselves. A call from the module is logged after
  // its handler has run, so rendering on each entry picks up what that handler changed, such as
  // `mainTabVisible`.
  host.onLog((entry) => {
    const item = el('li', {}, describe(entry));
    log.prepend(item);
    // Newest entries come first, so the last child is the oldest. The list shows 40, while the
    // host's own log keeps up to 200.
    while (log.children.length > 40) log.lastElementChild?.remove();
    render();
  });
  render();

  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  host.onNotice = (text) => {
    document.getElementById('dev-host-notice')?.remove();
    clearTimeout(noticeTimer);
    const notice = el('div', { id: 'dev-host-notice', role: 'status' }, text);
    document.body.append(notice);
    noticeTimer = setTimeout(() => notice.remove(), 2000);
    render();
  };

  host.onNativeScreen = (title, detail) => {
    // One box at a time: the picker below uses the same id, so a new screen replaces whichever is
    // open. The host's reply to the module does not wait for this box to be closed.
    document.getElementById('dev-host-screen')?.remove();
    const box = el('div', { id: 'dev-host-screen', role: 'dialog', 'aria-label': title });
    box.append(el('strong', {}, `宿主将打开：${title}`), el('div', {}, detail));
    const close = el('button', { type: 'button' }, '关闭');
    close.addEventListener('click', () => box.remove());
    box.append(close);
    document.body.append(box);
  };

  // The host's `chooseImg` reply waits for this promise, which `finish` settles with the chosen
  // addresses, or with an empty list on cancel.
  host.pickImages = (limit) =>
    new Promise<string[]>((resolve) => {
      document.getElementById('dev-host-screen')?.remove();
      const box = el('div', { id: 'dev-host-screen', role: 'dialog', 'aria-label': '选择图片' });
      const input = el('input', { type: 'file', accept: 'image/*', 'data-testid': 'dev-host-file' });
      if (limit > 1) input.multiple = true;
      const cancel = el('button', { type: 'button' }, '取消');
      const finish = (urls: string[]) => {
        box.remove();
        resolve(urls);
      };
      input.addEventListener('change', () => {
        // `multiple` sets no upper bound, so the limit is applied here: with a limit of 3, five
        // chosen files give the first three.
        const files = Array.from(input.files ?? []).slice(0, Math.max(0, limit));
        // The host uploads only addresses it remembers, so each object URL is registered before it
        // is handed over.
        finish(files.map((f) => host.rememberPicked(URL.createObjectURL(f))));
      });
      cancel.addEventListener('click', () => finish([]));
      // Demo pictures, for a run without files at hand (and for browser tests).
      const demos = el('div');
      for (const count of [1, 2, 3, 9]) {
        const pick = el('button', { type: 'button' }, `示例图片 ×${count}`);
        // The smaller of the button's count and the limit: ×9 with a limit of 2 gives two
        // pictures, and a limit of 0 or less gives none.
        pick.addEventListener('click', () => finish(host.demoPictures(Math.min(count, Math.max(0, limit)))));
        demos.append(pick);
      }
      box.append(el('strong', {}, `选择图片（最多 ${limit} 张）`), el('div', {}, ''), input, demos, cancel);
      document.body.append(box);
    });
}
