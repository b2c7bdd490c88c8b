// The rules of the players list that the room events and the session share.
import type { UserModel } from '../../models/user';
import type { RoomState } from './context';

/** Orders `users` in place: more points first; equal points by entry, earlier first. */
export function sortUsers(state: RoomState): void {
  state.users.sort((a, b) => b.points - a.points || a.entry - b.entry);
}

/** Marks the next three drawers (lowest turn first) with nextPosition 1, 2 and 3. */
export function calcNext(state: RoomState): void {
  const byTurn = [...state.users].sort((a, b) => a.turn - b.turn);
  byTurn.forEach((user, i) => {
    user.nextPosition = i < 3 ? i + 1 : 0;
  });
  state.users = [...state.users];
}

export function resetNextUsers(state: RoomState, resetPoints: boolean): void {
  for (const user of state.users) {
    user.nextPosition = 0;
    user.roundPoints = 0;
    if (resetPoints) user.points = 0;
  }
  state.users = [...state.users];
}

export function findUser(state: RoomState, id: string | null | undefined): UserModel | null {
  if (id === null || id === undefined) return null;
  return state.users.find((u) => u.id === id) ?? null;
}
