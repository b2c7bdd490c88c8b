/*
 * Checks the service's sounds, stored settings and dialog record without a device: a fake audio
 * port logs which player played what, and a `MemoryStore` holds settings as strings. Stored
 * settings count only after `ready` has resolved.
 */
import { NavigationService } from '../navigation_service';
import { MemoryStore } from '../ports';

describe('NavigationService sounds', () => {
  test('players are used in turn and a muted service touches none', async () => {
    const played: Array<[number, string]> = [];
    let n = 0;
    const nav = new NavigationService({
      audio: {
        configure() {},
        createPlayer() {
          const index = n++;
          return { play: (name: string) => played.push([index, name]) };
        },
      },
    });
    nav.play('hit');
    nav.play('join');
    nav.play('left');
    nav.play('turn');
    // Three players take turns, so the fourth sound returns to player 0.
    expect(played).toEqual([
      [0, 'hit'],
      [1, 'join'],
      [2, 'left'],
      [0, 'turn'],
    ]);
    nav.audioStatus = false;
    nav.play('hint');
    expect(played).toHaveLength(4);
    // Four sounds on three players leave 1 as the next; the muted call must not advance it.
    expect(nav.nextPlayer).toBe(1);
  });

  test('settings are read from and written to the store', async () => {
    const store = new MemoryStore();
    await store.setItem('sound', 'false');
    const nav = new NavigationService({ storage: store });
    await nav.ready;
    expect(nav.audioStatus).toBe(false);
    expect(nav.vibrationStatus).toBe(false);
    nav.vibrationStatus = true;
    // Gives the write started by the setter a turn before the store is read.
    await Promise.resolve();
    expect(await store.getItem('vibration')).toBe('true');
  });
});

describe('NavigationService dialogs without a navigator', () => {
  test('records the open dialog kind; closeDialog clears it', () => {
    const nav = new NavigationService();
    nav.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
    expect(nav.openDialogType).toBe('KPopupLoading');
    nav.openDialog({ kind: 'KPopupHit' });
    expect(nav.openDialogType).toBe('KPopupHit');
    nav.closeDialog();
    expect(nav.openDialogType).toBeNull();
  });
});
