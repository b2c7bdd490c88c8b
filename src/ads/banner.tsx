// `SBanner` in the browser: there are no banner ads, and the frame makes no
// slot (the web has no banner size), so this draws nothing.
import type { ReactNode } from 'react';
import type { BannerSize } from './banner_size';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface BannerAdapter {
  SBanner: (props: { size: BannerSize }) => ReactNode;
}

export function SBanner(_props: { size: BannerSize }) {
  return null;
}

({ SBanner }) satisfies BannerAdapter;
