// Development pages: galleries of the app's pieces, opened on the web with
// "?kolvo-gallery=NAME" in the address. No screen of the app links to them.
import type { ComponentType } from 'react';

const galleries = new Map<string, () => ComponentType>();

/** Registers a gallery page; the component is resolved only when the page is opened. */
export function registerGallery(name: string, load: () => ComponentType): void {
  galleries.set(name, load);
}

export function galleryComponent(name: string): ComponentType | null {
  const load = galleries.get(name);
  return load ? load() : null;
}

export function galleryNames(): string[] {
  return [...galleries.keys()].sort();
}
