// Plain types shared by the navigation service, the game logic and the UI.
import type { RoomModel } from '../models/room';

/**
 * The dialogs the app shows and the props of each. A dialog is described by its
 * kind and its props; the UI's dialog registry maps the kind to its component.
 * Game logic in Node opens dialogs the same way without importing any component.
 */
export interface DialogPropsMap {
  KPopupAlert: {
    /** Already translated texts. */
    title: string;
    message: string;
    /** Name of the icon animation: "report", "inactive", "message", "exit", "skipped". */
    icon: string;
    closeButton?: boolean;
    /** What OK does; without it OK closes the dialog. */
    onConfirm?: () => void;
  };
  KPopupConfirm: { title: string; message: string; icon: string; onConfirm: () => void };
  KPopupLoading: Record<string, never>;
  KPopupYourTurn: Record<string, never>;
  KPopupSkip: Record<string, never>;
  KPopupHit: Record<string, never>;
  KPopupInactive: Record<string, never>;
  KPopupGameOver: Record<string, never>;
  KPopupChat: Record<string, never>;
  KPopupProfile: { userId: string };
  KPopupShare: { code: string | null };
  KPopupInfoRoom: Record<string, never>;
  KPopupRules: Record<string, never>;
  /** The drawings of the game's finished turns. */
  KPopupGallery: Record<string, never>;
  /** Opened from the avatar block; `room` only from the invitation screen. */
  KPopupAvatar: { route: RouteName; isMobile: boolean; room?: RoomModel | null };
}

/** The kinds of dialog. */
export type DialogKind = keyof DialogPropsMap;

export type DialogSpec = {
  [K in DialogKind]: { kind: K; props?: DialogPropsMap[K] };
}[DialogKind];

export interface DialogOptions {
  dismissible?: boolean;
  isHit?: boolean;
}

export type SoundName =
  'join' | 'left' | 'turn' | 'yourTurn' | 'hit' | 'yourHit' | 'hint' | 'interval' | 'gameover';

export type RouteName =
  | '/'
  | '/start'
  | '/contact'
  | '/join'
  | '/join-room'
  | '/options'
  | '/room'
  | '/setup'
  | '/visible';

/**
 * What the navigation service needs from the mounted navigator. The React app
 * provides it once the navigation container is ready; without one, navigation
 * calls do nothing.
 */
export interface NavigatorPort {
  push(route: RouteName, args?: unknown): void;
  replace(route: RouteName, args?: unknown): void;
  /** Opens route and removes every page above "/start". */
  pushRemoveAboveStart(route: RouteName, args?: unknown): void;
  /** Pops the top page or dialog. */
  pop(): void;
  /** Pops pages until "/start" is on top. */
  popToStart(): void;
  /** Shows a dialog route; onBackDismiss runs when the back gesture closes it. */
  showDialog(spec: DialogSpec, options: Required<DialogOptions>, onBackDismiss: () => void): void;
  /** Pops the dialog route. */
  hideDialog(): void;
  /** Takes the keyboard focus away from any input. */
  removeFocus(): void;
}
