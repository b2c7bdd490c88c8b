// Saving and sharing the gallery's files (a PNG picture, a GIF time-lapse). Phones save to the photo
// library and share through the system's share sheet; the browser downloads and shares with the Web
// Share API where it takes files. Elsewhere (tests, tools) nothing can be saved.

export interface MediaFile {
  name: string;
  mimeType: 'image/png' | 'image/gif';
  bytes: Uint8Array;
}

/** What saving answered: saved, refused (no permission to the photos) or unavailable here. */
export type SaveResult = 'saved' | 'refused' | 'unavailable';
/** What sharing answered: shared (or the sheet was shown), or unavailable here. */
export type ShareResult = 'shared' | 'unavailable';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface SaveMediaAdapter {
  saveMedia: (file: MediaFile) => Promise<SaveResult>;
  shareMedia: (file: MediaFile, title: string) => Promise<ShareResult>;
}

export async function saveMedia(_file: MediaFile): Promise<SaveResult> {
  return 'unavailable';
}

export async function shareMedia(_file: MediaFile, _title: string): Promise<ShareResult> {
  return 'unavailable';
}

({ saveMedia, shareMedia }) satisfies SaveMediaAdapter;
