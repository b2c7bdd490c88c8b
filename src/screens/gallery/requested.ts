// The gallery a page asks for: none outside the web.
export function requestedGallery(): string | null {
  return null;
}
