// The room server (Socket.IO) of the local game service.
import type { AttachRoomServer } from '../contracts';
import { RoomServer } from './server';

export const attachRoomServer: AttachRoomServer = (ctx) => new RoomServer(ctx);
