// App-wide defaults of the text and scroll views. Outside an app: none.
export function applyAppDefaults(): void {}
