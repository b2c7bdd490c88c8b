// The size of an anchored adaptive banner, as the ads SDK computes it for the
// current orientation: the standard 320 × 50 (or 728 × 90 on wide screens)
// scaled to the width, kept between 50 and the smaller of 90 and 15 % of the
// screen height.
export interface BannerSize {
  width: number;
  height: number;
}

export function anchoredAdaptiveBannerSize(width: number, screenHeight: number): BannerSize | null {
  const w = Math.trunc(width);
  if (w <= 0) return null;
  const scaled = w > 655 ? Math.round((w / 728) * 90) : Math.round((w / 320) * 50);
  const cap = Math.min(90, Math.round(screenHeight * 0.15));
  return { width: w, height: Math.max(Math.min(scaled, cap), 50) };
}
