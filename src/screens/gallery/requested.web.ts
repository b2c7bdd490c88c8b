// On the web a development page is asked for with "?kolvo-gallery=NAME".
export function requestedGallery(): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('kolvo-gallery');
}
