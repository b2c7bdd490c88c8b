// App-wide defaults in the browser: a blue caret and a 40 % blue selection,
// no overscroll glow or pull-to-refresh, no text size adjustment by the
// phone's browser, and Space pressing switches and radio buttons.
import type { DefaultsAdapter } from './defaults';

const CSS = `
html, body { overscroll-behavior: none; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
::selection { background: rgba(33, 150, 243, 0.4); }
input, textarea { caret-color: #2196F3; }
`;

// Pressables answer Space only with a button's role; a switch or a radio button
// takes Space too, as the browser's own controls do: on release, as a click.
const SPACE_ROLES = new Set(['switch', 'radio', 'checkbox']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

let applied = false;

export function applyAppDefaults(): void {
  if (applied || typeof document === 'undefined') return;
  applied = true;
  const style = document.createElement('style');
  style.setAttribute('data-kolvo', 'defaults');
  style.textContent = CSS;
  document.head.appendChild(style);
  document.addEventListener('keydown', (event) => {
    // not a scroll of the page
    if (spaceTarget(event)) event.preventDefault();
  });
  document.addEventListener('keyup', (event) => {
    const target = spaceTarget(event);
    if (target && target.getAttribute('aria-disabled') !== 'true') {
      event.preventDefault();
      target.click();
    }
  });
}

({ applyAppDefaults }) satisfies DefaultsAdapter;
