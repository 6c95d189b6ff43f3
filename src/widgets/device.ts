// The only platform difference the shared widgets know: iOS or not. Read from the WebView's user
// agent, which the host does not rewrite.

export function isIOS(): boolean {
  if (typeof navigator === 'undefined') return false;
  return /iPhone|iPad|iPod/i.test(navigator.userAgent);
}

let probedTop: number | undefined;

/**
 * The device's top view padding (the status bar the WebView draws under), from the safe-area
 * inset; 0 where the WebView does not draw under it.
 */
export function statusBarHeight(): number {
  if (probedTop !== undefined) return probedTop;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  probedTop = Number.isFinite(value) ? value : 0;
  return probedTop;
}
