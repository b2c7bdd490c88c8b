// Loading a bundled image ahead of its first use (expo-asset: the file is
// made local on phones and fetched into the browser's cache on the web).
import { Asset } from 'expo-asset';

export async function loadImageAsset(image: number): Promise<void> {
  await Asset.loadAsync(image);
}
