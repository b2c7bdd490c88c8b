// Keyboard focus outside an app (Node tools and tests): nothing has focus.
export function blurActiveInput(): void {}
