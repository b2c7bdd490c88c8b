// Maps each dialog kind to the component that draws it; the dialog host looks
// the open dialog's kind up with `dialogComponent`. The map must hold every kind
// of `DialogPropsMap`, each with a component taking that kind's props, so a
// missing dialog or one whose props drift from the navigation types does not
// compile.
import type { ComponentType } from 'react';
import type { DialogKind, DialogPropsMap } from '../util/navigation_types';
import { KPopupAlert } from './alert';
import { KPopupAvatar } from './avatar';
import { KPopupChat } from './chat';
import { KPopupConfirm } from './confirm';
import { KPopupGallery } from './game_gallery';
import { KPopupGameOver } from './game_over';
import { KPopupHit } from './hit';
import { KPopupInactive } from './inactive';
import { KPopupInfoRoom } from './info_room';
import { KPopupLoading } from './loading';
import { KPopupProfile } from './profile';
import { KPopupRules } from './rules';
import { KPopupShare } from './share';
import { KPopupSkip } from './skip';
import { KPopupYourTurn } from './your_turn';

export type DialogComponent<K extends DialogKind> = ComponentType<DialogPropsMap[K]>;

type DialogComponents = { readonly [K in DialogKind]: DialogComponent<K> };

const dialogComponents = {
  KPopupAlert,
  KPopupConfirm,
  KPopupLoading,
  KPopupYourTurn,
  KPopupSkip,
  KPopupHit,
  KPopupInactive,
  KPopupGameOver,
  KPopupChat,
  KPopupProfile,
  KPopupShare,
  KPopupInfoRoom,
  KPopupRules,
  KPopupGallery,
  KPopupAvatar,
} satisfies DialogComponents;

export function dialogComponent<K extends DialogKind>(kind: K): DialogComponent<K> {
  return (dialogComponents as DialogComponents)[kind];
}
