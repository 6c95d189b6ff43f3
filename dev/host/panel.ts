/**
 * The development host's own controls, drawn outside the module's view tree: sign in and out,
 * send the host's back, see what the host was asked to do.
 */
import { UPLOAD_FAULTS, type DevHost, type HostLogEntry, type UploadFault } from './dev_host';
import {
  demoConditions,
  onDemoConditionsChange,
  setDemoFault,
  setDemoLatency,
  type DemoFaultKind,
} from '#dev/backend/faults';

const css = `
#dev-host-toggle{position:fixed;right:8px;bottom:64px;z-index:2147483000;width:40px;height:40px;border-radius:20px;border:none;background:#333c;color:#fff;font-size:12px}
#dev-host-panel{position:fixed;left:8px;right:8px;bottom:112px;z-index:2147483000;max-height:55vh;overflow:auto;background:#222e;color:#eee;font:12px/1.5 sans-serif;border-radius:8px;padding:8px;display:none}
#dev-host-panel[data-open=true]{display:block}
#dev-host-panel button{margin:2px 4px 2px 0;padding:4px 8px;border-radius:4px;border:none;background:#ff9900;color:#fff}
#dev-host-panel fieldset{margin:6px 0 0;border:1px solid #555;border-radius:4px;padding:4px 8px}
#dev-host-panel select,#dev-host-panel input{margin:0 8px 0 4px;font-size:12px}
#dev-host-panel ol{margin:6px 0 0;padding-left:16px;max-height:22vh;overflow:auto;word-break:break-all}
#dev-host-screen{position:fixed;left:16px;right:16px;top:30%;z-index:2147483001;background:#fff;color:#333;border-radius:8px;box-shadow:0 4px 24px #0005;padding:16px;font:14px/1.6 sans-serif;word-break:break-all}
#dev-host-screen button{margin-top:12px;padding:6px 16px;border:none;border-radius:4px;background:#ff9900;color:#fff}
`;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text = '') {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  if (text) node.textContent = text;
  return node;
}

function describe(entry: HostLogEntry): string {
  const args = entry.arguments === null ? '' : JSON.stringify(entry.arguments);
  return `${entry.direction === 'module→host' ? '→' : '←'} ${entry.channel}.${entry.method} ${args.slice(0, 160)}`;
}

const FAULTS: ReadonlyArray<[DemoFaultKind | '', string]> = [
  ['', '正常'],
  ['server-error', '服务器错误 (500)'],
  ['envelope-failure', '请求失败 (信封)'],
  ['offline-like', '断网'],
  ['slow', '慢速 (3 秒)'],
];

/** The demo backend's fault switch (for every area) and its answer delay. */
function backendControls(): HTMLElement {
  const box = el('fieldset');
  box.append(el('legend', {}, '后端'));
  const fault = el('select', { 'aria-label': '后端故障', 'data-testid': 'dev-backend-fault' });
  for (const [value, label] of FAULTS) fault.append(el('option', { value }, label));
  const latency = el('input', { type: 'number', min: '0', step: '50', 'aria-label': '后端延迟（毫秒）' });
  latency.style.width = '64px';
  fault.addEventListener('change', () => setDemoFault('all', (fault.value || null) as DemoFaultKind | null));
  latency.addEventListener('change', () => setDemoLatency(Number(latency.value)));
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
  fault.value = host.uploadFault;
  fault.addEventListener('change', () => (host.uploadFault = fault.value as UploadFault));
  box.append(fault);
  return box;
}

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
  add('登录', async () => {
    await host.logIn();
    render();
  });
  add('退出登录', async () => {
    await host.logOut();
    render();
  });
  add('返回 (goBack)', () => host.goBack());
  panel.append(status, buttons, uploadControls(host), backendControls(), log);
  toggle.addEventListener('click', () => {
    panel.dataset.open = panel.dataset.open === 'true' ? 'false' : 'true';
  });
  document.body.append(toggle, panel);

  const render = () => {
    const who = host.identity.userId ? `已登录：用户 ${host.identity.userId}` : '未登录';
    status.textContent = `${who} · 主标签栏${host.mainTabVisible ? '显示' : '隐藏'}${host.bottomBarHidden ? ' · 底栏隐藏' : ''}`;
    document.body.dataset.hostMainTab = host.mainTabVisible ? 'visible' : 'hidden';
  };
  host.onLog((entry) => {
    const item = el('li', {}, describe(entry));
    log.prepend(item);
    while (log.children.length > 40) log.lastElementChild?.remove();
    render();
  });
  render();

  host.onNativeScreen = (title, detail) => {
    document.getElementById('dev-host-screen')?.remove();
    const box = el('div', { id: 'dev-host-screen', role: 'dialog', 'aria-label': title });
    box.append(el('strong', {}, `宿主将打开：${title}`), el('div', {}, detail));
    const close = el('button', { type: 'button' }, '关闭');
    close.addEventListener('click', () => box.remove());
    box.append(close);
    document.body.append(box);
  };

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
        const files = Array.from(input.files ?? []).slice(0, Math.max(0, limit));
        finish(files.map((f) => host.rememberPicked(URL.createObjectURL(f))));
      });
      cancel.addEventListener('click', () => finish([]));
      // Demo pictures, for a run without files at hand (and for browser tests).
      const demos = el('div');
      for (const count of [1, 2, 3, 9]) {
        const pick = el('button', { type: 'button' }, `示例图片 ×${count}`);
        pick.addEventListener('click', () => finish(host.demoPictures(Math.min(count, Math.max(0, limit)))));
        demos.append(pick);
      }
      box.append(el('strong', {}, `选择图片（最多 ${limit} 张）`), el('div', {}, ''), input, demos, cancel);
      document.body.append(box);
    });
}
