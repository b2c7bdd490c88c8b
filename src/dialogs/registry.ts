// Maps each dialog kind to the component that draws it; the dialog host looks
// the open dialog's kind up with `dialogComponent`. The map must hold every kind
// of `DialogPropsMap`, each with a component taking that kind's props, so a
// missing dialog or one whose props drift from the navigation types does not
// compile.
import type { ComponentType } from 'react';
import type { DialogKind, DialogPropsMap } from '../util/navigation_types';
import { KPopupAlert } from './alert';
import { KPopupAvatar } from './avatar';
import { KPopupConfirm } from './confirm';
import { KPopupLoading } from './loading';
import { KPopupProfile } from './profile';
import { KPopupRules } from './rules';
import {
  KPopupChat,
  KPopupGallery,
  KPopupGameOver,
  KPopupHit,
  KPopupInactive,
  KPopupInfoRoom,
  KPopupSkip,
  KPopupYourTurn,
} from './room_dialogs';
import { KPopupShare } from './share';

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
