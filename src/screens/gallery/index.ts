// Every gallery page of the development builds.
/* eslint-disable @typescript-eslint/no-require-imports */
import { registerGallery } from './registry';

registerGallery('kit', () => require('./kit').KitGallery);
registerGallery('assets', () => require('./assets').AssetsGallery);
registerGallery('room', () => require('./room').RoomGallery);
registerGallery('room-dialogs', () => require('./room_dialogs').RoomDialogsGallery);

export { galleryComponent, galleryNames } from './registry';
