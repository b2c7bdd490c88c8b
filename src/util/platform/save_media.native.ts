// On phones a saved file goes to the photo library (the permission is asked the first time) and a
// shared one to the system's share sheet; both are written to the cache first.
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { MediaFile, SaveMediaAdapter, SaveResult, ShareResult } from './save_media';

function cached(file: MediaFile): File {
  const out = new File(Paths.cache, file.name);
  if (out.exists) out.delete();
  out.create();
  out.write(file.bytes);
  return out;
}

export async function saveMedia(file: MediaFile): Promise<SaveResult> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return 'refused';
  await Asset.create(cached(file).uri);
  return 'saved';
}

export async function shareMedia(file: MediaFile, title: string): Promise<ShareResult> {
  if (!(await isAvailableAsync())) return 'unavailable';
  await shareAsync(cached(file).uri, { mimeType: file.mimeType, dialogTitle: title });
  return 'shared';
}

({ saveMedia, shareMedia }) satisfies SaveMediaAdapter;
