// Web: the dialogs opened only in a room are chunks of their own, fetched when
// each first opens, so the start screen's load does not carry them (the
// gallery's time-lapse and GIF encoder above all). They open after a server
// event, so showing nothing while the chunk arrives is fine.
// A .ts file, not .tsx: the bundler prefers room_dialogs.ts to room_dialogs.web.tsx.
import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import type * as Inline from './room_dialogs';

/** A component of the same type as the one `load` fetches, drawing it once fetched. */
function onDemand<C extends (props: never) => ReactNode>(load: () => Promise<C>): C {
  const Lazy = lazy(async () => ({ default: (await load()) as unknown as ComponentType<object> }));
  function OnDemand(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  return OnDemand as unknown as C;
}

export const KPopupChat = onDemand(async () => (await import('./chat')).KPopupChat);
export const KPopupGallery = onDemand(async () => (await import('./game_gallery')).KPopupGallery);
export const KPopupGameOver = onDemand(async () => (await import('./game_over')).KPopupGameOver);
export const KPopupHit = onDemand(async () => (await import('./hit')).KPopupHit);
export const KPopupInactive = onDemand(async () => (await import('./inactive')).KPopupInactive);
export const KPopupInfoRoom = onDemand(async () => (await import('./info_room')).KPopupInfoRoom);
export const KPopupSkip = onDemand(async () => (await import('./skip')).KPopupSkip);
export const KPopupYourTurn = onDemand(async () => (await import('./your_turn')).KPopupYourTurn);

({
  KPopupChat,
  KPopupGallery,
  KPopupGameOver,
  KPopupHit,
  KPopupInactive,
  KPopupInfoRoom,
  KPopupSkip,
  KPopupYourTurn,
}) satisfies typeof Inline;
