// Preloads the lobby images so that the lobby screens show them at once.
import { imageFiles } from '../../assets';
import { loadImageAsset } from '../util/platform/images';

/** The four lobby images, in the order they are preloaded. */
export const LOBBY_IMAGES = ['background.png', 'logo.webp', 'splash.png', 'watermark.png'] as const;
export type LobbyImage = (typeof LOBBY_IMAGES)[number];

export class ImageCacheProvider {
  /** File name to the bundled image ("assets/images/" + name). */
  readonly images: ReadonlyMap<LobbyImage, number>;

  constructor(
    files: Record<LobbyImage, number> = imageFiles,
    private readonly load: (image: number) => Promise<void> = loadImageAsset,
  ) {
    this.images = new Map(LOBBY_IMAGES.map((name) => [name, files[name]]));
  }

  /** Asks the image cache to load the four images, in order; failures are ignored. */
  preload(): void {
    for (const name of LOBBY_IMAGES) {
      const image = this.images.get(name);
      if (image !== undefined) this.load(image).catch(() => {});
    }
  }
}

let instance: ImageCacheProvider | null = null;

/** The app-wide image preloader, created on first use. */
export function imageCacheProvider(): ImageCacheProvider {
  if (!instance) instance = new ImageCacheProvider();
  return instance;
}
