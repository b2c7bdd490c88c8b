// `SBanner` in the browser: there are no banner ads, and the frame makes no
// slot (the web has no banner size), so this draws nothing.
import type { BannerSize } from './banner_size';

export function SBanner(_props: { size: BannerSize }) {
  return null;
}
