// Which variant a view shows (a layout, a phase screen, an animation), for the
// tests to read: a data attribute in the browser ("data-state"), a plain
// property on phones. Never an accessible name: screen readers get real texts.
export function stateMark(state: string): { dataSet: { state: string } } {
  return { dataSet: { state } };
}
