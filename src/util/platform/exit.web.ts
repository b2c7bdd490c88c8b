// A page cannot end the browser: leaving the app does nothing here, and the
// player stays on the start page.
export function exitApp(): void {}
