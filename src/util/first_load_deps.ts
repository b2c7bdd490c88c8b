// The parts of the running app that the frame's first load works with: the
// app-wide web service client and game session, the image preloader and the
// platform's preferences store, review prompt, app links and splash screen.
import { gameProvider } from '../provider/game_instance';
import { imageCacheProvider } from '../provider/image_provider';
import { systemProvider } from '../provider/system_instance';
import { setLocale } from './i18n';
import { bannerSize } from './platform/ads';
import { initialLink, onLink } from './platform/links';
import { isReviewAvailable, requestReview } from './platform/review';
import { hideSplash } from './platform/splash';
import { seatStore } from './platform/seat_store';
import { preferencesStore } from './platform/storage';
import type { StructureDeps } from './structure';

export function appStructureDeps(): StructureDeps {
  return {
    system: () => systemProvider(),
    disconnect: () => gameProvider().disconnect(),
    preloadImages: () => imageCacheProvider().preload(),
    storage: preferencesStore,
    review: { isAvailable: isReviewAvailable, request: requestReview },
    links: { initial: initialLink, listen: onLink },
    hideSplash,
    bannerSize,
    setLocale,
    takeSeat: () => {
      const seat = seatStore.take();
      if (!seat) return null;
      const system = systemProvider();
      return () =>
        void system
          .getCookies(seat.address)
          .then((cookie) => gameProvider().resume(seat, system.user, cookie));
    },
  };
}
