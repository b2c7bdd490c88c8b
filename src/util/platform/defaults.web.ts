// App-wide defaults in the browser: a blue caret and a 40 % blue selection,
// no overscroll glow or pull-to-refresh, and no text size adjustment by the
// phone's browser.
import type { DefaultsAdapter } from './defaults';

const CSS = `
html, body { overscroll-behavior: none; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
::selection { background: rgba(33, 150, 243, 0.4); }
input, textarea { caret-color: #2196F3; }
`;

let applied = false;

export function applyAppDefaults(): void {
  if (applied || typeof document === 'undefined') return;
  applied = true;
  const style = document.createElement('style');
  style.setAttribute('data-kolvo', 'defaults');
  style.textContent = CSS;
  document.head.appendChild(style);
}

({ applyAppDefaults }) satisfies DefaultsAdapter;
