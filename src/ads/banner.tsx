// `SBanner` in the browser: there are no banner ads, and the frame makes no
// slot (the web has no banner size), so this draws nothing.
import type { ReactNode } from 'react';
import type { BannerSize } from './banner_size';

export interface SBannerProps {
  size: BannerSize;
  /** Told the banner's size whenever the ads SDK gives one. */
  onSize?: (size: BannerSize) => void;
}

/** What every platform's variant of this module exports; each one is checked against it. */
export interface BannerAdapter {
  SBanner: (props: SBannerProps) => ReactNode;
}

export function SBanner(_props: SBannerProps) {
  return null;
}

({ SBanner }) satisfies BannerAdapter;
