// The dialogs opened only in a room. Phones bundle everything inline, so they
// are plain components here; the web fetches them on demand
// (room_dialogs.web.ts).
export { KPopupChat } from './chat';
export { KPopupGallery } from './game_gallery';
export { KPopupGameOver } from './game_over';
export { KPopupHit } from './hit';
export { KPopupInactive } from './inactive';
export { KPopupInfoRoom } from './info_room';
export { KPopupSkip } from './skip';
export { KPopupYourTurn } from './your_turn';
