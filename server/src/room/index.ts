// Room server seam: knows no rooms until the Socket.IO room server is attached here.
import type { AttachRoomServer } from '../contracts';

export const attachRoomServer: AttachRoomServer = () => ({
  listPublic: () => [],
  findByCode: () => null,
  createListed: () => {
    throw new Error('room server not attached');
  },
  isPlaying: () => false,
  close: () => {},
});
