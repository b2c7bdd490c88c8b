// In the browser a saved file is a download; sharing hands the file to the Web Share API where the
// browser takes files, and falls back to the download.
import type { MediaFile, SaveMediaAdapter, SaveResult, ShareResult } from './save_media';

function blobOf(file: MediaFile): Blob {
  return new Blob([file.bytes.slice().buffer], { type: file.mimeType });
}

export async function saveMedia(file: MediaFile): Promise<SaveResult> {
  if (typeof document === 'undefined') return 'unavailable';
  const url = URL.createObjectURL(blobOf(file));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // The download has taken the address once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'saved';
}

export async function shareMedia(file: MediaFile, title: string): Promise<ShareResult> {
  const nav = typeof navigator === 'undefined' ? null : navigator;
  if (nav && typeof nav.share === 'function' && typeof File !== 'undefined') {
    const shared = new File([blobOf(file)], file.name, { type: file.mimeType });
    const data = { files: [shared], title };
    if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // The person closed the sheet: nothing else to do.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
  }
  return (await saveMedia(file)) === 'saved' ? 'shared' : 'unavailable';
}

({ saveMedia, shareMedia }) satisfies SaveMediaAdapter;
