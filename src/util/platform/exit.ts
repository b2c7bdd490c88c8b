// Ending the app process. Outside an app there is nothing to end.
export function exitApp(): void {}
