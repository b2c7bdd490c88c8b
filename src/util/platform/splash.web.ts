// The native splash screen: nothing outside the phones.
export function keepSplash(): void {}
export function hideSplash(): void {}
