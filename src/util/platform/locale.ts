// The device's preferred locale tag. Outside an app: English.
export function deviceLocale(): string {
  return 'en';
}
