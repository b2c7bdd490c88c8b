// A whole game in three browser pages against the local game service: the
// owner creates a room and shares its link, two players join by it, the owner
// starts; the drawer draws strokes, a shape and a fill that every page paints
// with the same bytes; wrong, close and right guesses, a hint, a skip, reports
// that cancel a turn, the chat with a mute, and a game played to its podium
// after which the next one starts; a vote-kick at the end. After every step
// the pages agree on points, answer feeds, the players list and the timer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import type { GameServer } from '../server/src';
import { launchBrowser, settle } from './harness';
import { peekRoom } from './lobby_helpers';
import {
  boardGeometry,
  chooseWord,
  closeTo,
  createRoom,
  drag,
  everyPage,
  game,
  guess,
  joinByLink,
  nextDrawer,
  sharedChat,
  pictureStats,
  pointsOf,
  samePicture,
  sameUsersOnScreen,
  scores,
  sharedFeed,
  startGameService,
  tapTool,
  waitDialog,
  waitGame,
  userRow,
  type GameSnapshot,
  type Player,
} from './room_helpers';

let browser: Browser;
let server: GameServer;
let players: Player[] = [];
let ana: Player;
let bia: Player;
let caio: Player;
let code = '';

before(async () => {
  server = await startGameService();
  browser = await launchBrowser();
});

after(async () => {
  for (const p of players) await p.app.close().catch(() => {});
  await browser?.close();
  await server?.close();
});

/** Every page shows the same feed, the same scores and the same players list. */
async function pagesAgree(who: Player[] = players): Promise<GameSnapshot[]> {
  const snaps = await Promise.all(who.map(game));
  // A feed keeps its last 30 entries, close notes included: the common part is compared.
  const full = snaps.map(sharedFeed);
  const n = Math.min(...full.map((f) => f.length));
  const feeds = full.map((f) => f.slice(f.length - n));
  for (let i = 1; i < who.length; i++) {
    assert.deepEqual(feeds[i], feeds[0], `${who[i].name}'s feed is ${who[0].name}'s`);
    assert.deepEqual(scores(snaps[i]), scores(snaps[0]), `${who[i].name}'s scores`);
  }
  // The drawer's board has no players list.
  const listed = who.filter((_, i) => snaps[i].phase !== 1);
  await sameUsersOnScreen(listed, snaps[0].users.map(userRow));
  return snaps;
}

/** How much of the time bar is left on a page (0 to 1). */
async function barFraction(p: Player): Promise<number> {
  const bar = await p.page.getByTestId('room-time-bar').last().boundingBox();
  const box = await p.page.getByTestId('room-time-box').boundingBox();
  return bar && box ? bar.width / (box.width - 4) : -1;
}

/** The waits of every page until nothing is pending (own guesses confirmed, drawing applied). */
function settled(who: Player[] = players) {
  return everyPage(
    who,
    'g.queued === 0 && !g.answers.some((e) => e.pending) && !g.chat.some((e) => e.pending)',
  );
}

describe('a whole game in three pages', () => {
  test('the owner creates a room and shares its link; two players join by it', async () => {
    const created = await createRoom(browser, server, 'Ana');
    ana = created.owner;
    code = created.code;
    players = [ana];
    const [b, c] = await Promise.all([
      joinByLink(browser, created.link, 'Bia'),
      joinByLink(browser, created.link, 'Caio'),
    ]);
    bia = b;
    caio = c;
    players = [ana, bia, caio];
    await everyPage(players, 'g.users.length === 3');
    const snaps = await Promise.all(players.map(game));
    for (const g of snaps) {
      assert.equal(g.code, code);
      assert.equal(g.goal, 70);
      assert.equal(g.users.find((u) => u.owner)?.name, 'Ana');
    }
    // The owner starts the game; the others wait for the owner.
    assert.equal(snaps[0].phase, 10);
    await ana.page.getByTestId('start-button').waitFor();
    assert.equal(await bia.page.getByTestId('start-button').count(), 0);
    await pagesAgree();
  });

  test('a turn: strokes, a shape and a fill paint the same bytes everywhere; a hint; wrong, close and right guesses', async () => {
    await ana.page.getByTestId('start-button').click();
    // The first to enter draws first.
    const word = await chooseWord(ana);
    const guessers = [bia, caio];
    await everyPage(
      guessers,
      `g.phase === 2 && g.wordChosen && g.drawer === ${JSON.stringify(ana.id)}`,
    );
    const turn = await game(ana);
    assert.equal(turn.phase, 1);
    assert.equal(turn.drawer, ana.id);

    const { at } = await boardGeometry(ana);
    // A long stroke (sent in chunks while it is drawn) ...
    const stroke: [number, number][] = [];
    for (let i = 0; i <= 40; i++)
      stroke.push(at(300 + i * 4, 60 + Math.round(30 * Math.sin(i / 5))));
    await drag(ana.page, stroke);
    // ... a thicker short one in blue ...
    await ana.page.getByTestId('swatch-16').click();
    await drag(ana.page, [at(300, 380), at(340, 400), at(380, 380), at(420, 400)]);
    // ... a rectangle outline ...
    await tapTool(ana.page, 3);
    await drag(ana.page, [at(310, 150), at(380, 220), at(460, 300)]);
    // ... and a red fill inside it.
    await ana.page.getByTestId('swatch-14').click();
    await tapTool(ana.page, 10);
    await ana.page.mouse.click(...at(385, 225));
    await ana.page.waitForFunction('window.kolvo.board().commands.at(-1)[0] === 3', null, {
      timeout: 10000,
    });
    const bytes = await samePicture(ana, guessers);
    const stats = pictureStats(bytes);
    assert.ok(stats.painted > 10000, `the fill painted the rectangle (${stats.painted} pixels)`);
    assert.ok(stats.colors >= 3, `black, blue and red (${stats.colors} colours)`);

    // A hint: one letter shows on every page, one hint fewer.
    const hintsBefore = turn.hints;
    await ana.page.getByTestId('tip-button').click();
    const hinted = await everyPage(players, 'g.hint !== null');
    for (const g of hinted) {
      assert.deepEqual(g.hint, hinted[0].hint);
      assert.equal(g.hints, hintsBefore - 1);
    }
    const shown = hinted[0].hint!;
    assert.equal(shown.length, word.length);
    assert.equal(
      shown.filter((c) => /\p{L}/u.test(c)).length,
      1,
      `one letter shown: ${shown.join('')}`,
    );
    assert.ok(shown.every((c, i) => c === '_' || c === word[i]));

    // A wrong guess reaches everybody; a close one only its writer.
    await guess(bia, 'zzzz');
    await everyPage(
      players,
      'g.answers.some((e) => e.kind === "text" && e.text === "zzzz" && !e.pending)',
    );
    await guess(caio, closeTo(word));
    await waitGame(caio, 'g.answers[0].kind === "close"');
    await settled();
    for (const p of [ana, bia]) {
      assert.ok(!(await game(p)).answers.some((e) => e.text === closeTo(word)), p.name);
    }

    // The timer: every page has as much of the turn left, and its bar as long.
    const left = await Promise.all(players.map(async (p) => (await game(p)).timeLeft));
    assert.ok(
      left.every((ms) => ms > 20000 && ms <= 60000),
      JSON.stringify(left),
    );
    assert.ok(Math.max(...left) - Math.min(...left) < 1000, `time left ${JSON.stringify(left)}`);
    const bars = await Promise.all(players.map(barFraction));
    assert.ok(Math.max(...bars) - Math.min(...bars) < 0.03, `bars ${JSON.stringify(bars)}`);
    await pagesAgree();
    await Promise.all(players.map((p) => p.app.screenshot(`game-turn-${p.name}`)));

    // Right guesses: 10 and then 9 points, the drawer 2 and 1; the first cuts the time.
    await guess(bia, word.toUpperCase());
    await waitGame(bia, 'g.youHit');
    await waitDialog(bia, 'KPopupHit');
    const cut = await everyPage(players, 'g.someoneHit');
    for (const g of cut) {
      assert.ok(g.timeLeft <= 20000 && g.timeLeft > 15000, `cut to 20 s: ${g.timeLeft}`);
      assert.equal(pointsOf(g, 'Bia'), 10);
      assert.equal(pointsOf(g, 'Ana'), 2);
    }
    // Who has guessed the word types no more.
    await bia.page.getByTestId('room-input-hit').waitFor();
    await guess(caio, ` ${word} `);
    const done = await everyPage(players, 'g.phase === 7');
    for (const g of done) {
      assert.deepEqual(scores(g), ['Bia 10', 'Caio 9', 'Ana 3']);
    }
    await pagesAgree();
    assert.deepEqual(sharedFeed(done[0]), [
      'turn Ana',
      'text Bia: zzzz',
      'hit Bia',
      'hit Caio',
      'everybodyHit',
      'interval',
    ]);
  });

  test('a skip; reports of both guessers cancel a turn and take its points back', async () => {
    // The next drawer skips the turn.
    const skipper = await nextDrawer(players);
    await chooseWord(skipper);
    await skipper.page.getByTestId('jump-button').click();
    await waitDialog(skipper, 'KPopupSkip');
    await skipper.page.getByTestId('popup-yes').click();
    await everyPage(players, 'g.phase === 4');
    for (const p of players.filter((q) => q !== skipper)) {
      await p.page.getByTestId('screen-skipped').waitFor();
    }
    const skipped = await pagesAgree();
    assert.deepEqual(sharedFeed(skipped[0]).slice(-2), [`skippedTurn ${skipper.name}`, 'interval']);

    // The third player draws; one guesser hits, then both report the drawing.
    const drawer = await nextDrawer(players);
    assert.notEqual(drawer, skipper);
    assert.notEqual(drawer, ana, 'the others had not drawn yet');
    const word = await chooseWord(drawer);
    const [hitter, other] = players.filter((q) => q !== drawer);
    await everyPage([hitter, other], 'g.wordChosen');
    const { at } = await boardGeometry(drawer);
    await drag(drawer.page, [at(300, 100), at(350, 150), at(400, 100), at(450, 150)]);
    const before = scores(await game(ana));
    await guess(hitter, word);
    await everyPage(players, 'g.someoneHit');
    const hit = await pagesAgree();
    assert.equal(pointsOf(hit[0], hitter.name), pointsOf(skipped[0], hitter.name) + 10);

    const report = async (p: Player) => {
      await p.page.getByTestId('report-button').click();
      await waitDialog(p, 'KPopupConfirm');
      await p.page.getByTestId('popup-yes').click();
      await waitGame(p, 'g.reported');
    };
    await report(other);
    await everyPage(
      players,
      `g.answers.some((e) => e.kind === "report" && e.user === ${JSON.stringify(other.name)})`,
    );
    assert.equal(await other.page.getByTestId('report-button').isEnabled(), true, 'a button');
    assert.equal((await game(other)).reported, true);
    await report(hitter);
    const canceled = await everyPage(players, 'g.phase === 6');
    for (const g of canceled) assert.deepEqual([...scores(g)].sort(), [...before].sort());
    await other.page.getByTestId('screen-canceled').waitFor();
    const agreed = await pagesAgree();
    assert.deepEqual(sharedFeed(agreed[0]).slice(-5), [
      `hit ${hitter.name}`,
      `report ${other.name}`,
      `report ${hitter.name}`,
      'canceledTurn',
      'interval',
    ]);
  });

  test('the chat with a mute, and a vote-kick, while the owner draws', async () => {
    const drawer = await nextDrawer(players);
    assert.equal(drawer, ana, 'the owner draws again after the two others');
    const word = await chooseWord(ana);
    await everyPage([bia, caio], 'g.wordChosen');

    // A fourth player comes in by the code.
    const dino = await peekRoom(server, code, 'Dino');
    const dinoId = dino.players.find((p) => p.nick === 'Dino')!.id;
    const kicked = new Promise<unknown>((resolve) => dino.socket.on('6', resolve));
    try {
      await everyPage(players, 'g.users.length === 4');

      const chat = async (p: Player, text: string) => {
        if ((await p.page.evaluate('window.kolvo.dialog()')) !== 'KPopupChat') {
          await p.page.getByTestId('chat-button').click();
          await waitDialog(p, 'KPopupChat');
        }
        await p.page.getByTestId('chat-input').fill(text);
        await p.page.getByTestId('chat-input-send').click();
      };
      const lineSeen = (text: string) =>
        `g.chat.some((e) => (e.kind === "message" || e.kind === "yourMessage") && !e.pending && e.text === ${JSON.stringify(text)})`;
      const closeChat = async (p: Player) => {
        await p.page.getByTestId('popup-close').click();
        await waitDialog(p, null);
      };

      await chat(bia, 'hello all');
      await everyPage(players, lineSeen('hello all'));
      // The unread lines show on the chat button of a page whose chat is closed.
      await caio.page.getByTestId('chat-badge').getByText('1').waitFor();
      await settle(bia.page, 300);
      await bia.app.screenshot('game-chat');

      // Caio mutes Bia: her later lines do not reach him; Ana still reads them.
      await caio.page.getByTestId(`room-user-${bia.id}-tap`).click();
      await waitDialog(caio, 'KPopupProfile');
      await caio.page.getByTestId('profile-mute').click();
      await waitDialog(caio, null);
      await caio.page.getByTestId(`room-user-${bia.id}-muted`).waitFor();
      assert.deepEqual((await game(caio)).blocked, [bia.id]);
      await chat(bia, 'only for Ana');
      await waitGame(ana, lineSeen('only for Ana'));
      await chat(bia, 'and once more');
      await waitGame(ana, lineSeen('and once more'));
      await settle(caio.page, 300);
      const muted = await game(caio);
      assert.ok(
        !muted.chat.some((e) => String(e.text).includes('Ana') || e.text === 'and once more'),
      );
      await caio.app.screenshot('game-muted');
      // ... and unmutes her again.
      await caio.page.getByTestId(`room-user-${bia.id}-tap`).click();
      await waitDialog(caio, 'KPopupProfile');
      await caio.page.getByTestId('profile-unmute').click();
      await waitDialog(caio, null);
      await chat(bia, 'back again');
      await everyPage(players, lineSeen('back again'));
      await closeChat(bia);

      // Bia and Caio vote Dino out: two votes of four players are enough.
      const vote = async (p: Player) => {
        await p.page.getByTestId(`room-user-${dinoId}-tap`).click();
        await waitDialog(p, 'KPopupProfile');
        await p.page.getByTestId('profile-votekick').click();
        await waitDialog(p, null);
      };
      await vote(bia);
      await everyPage(
        players,
        'g.chat.some((e) => e.kind === "votekick" && e.first === "Bia" && e.second === "Dino")',
      );
      assert.equal((await game(bia)).users.find((u) => u.id === dinoId)?.voted, true);
      await vote(caio);
      assert.equal(await kicked, 9, 'voted out');
      const after = await everyPage(players, 'g.users.length === 3');
      // Since Dino came (who joined before whom differs from page to page).
      const chats = after.map((g) => {
        const lines = sharedChat(g);
        return lines.slice(lines.indexOf('join Dino'));
      });
      // Caio missed the two lines of the time he had muted Bia.
      assert.deepEqual(chats[0], chats[1]);
      assert.deepEqual(
        chats[2],
        chats[0].filter(
          (l) => l !== 'message Bia: only for Ana' && l !== 'message Bia: and once more',
        ),
      );
      assert.deepEqual(chats[0], [
        'join Dino',
        'message Bia: hello all',
        'message Bia: only for Ana',
        'message Bia: and once more',
        'message Bia: back again',
        'votekick Bia Dino',
        'votekick Caio Dino',
        'left Dino',
      ]);
    } finally {
      dino.socket.disconnect();
    }

    // The turn ends with both guesses right.
    await guess(bia, word);
    await waitGame(bia, 'g.youHit');
    await guess(caio, word);
    await everyPage(players, 'g.phase === 7');
    await pagesAgree();
  });

  test('the game is played to its goal: the podium on every page, then the next game', async () => {
    // Quick turns: the drawer chooses, draws a line, Bia guesses first whenever she can.
    let last: GameSnapshot[] = [];
    for (let turn = 0; turn < 12; turn++) {
      const drawer = await nextDrawer(players);
      const word = await chooseWord(drawer);
      const { at } = await boardGeometry(drawer);
      await drag(drawer.page, [at(320, 200), at(380, 240), at(440, 200)]);
      const guessers = [bia, caio, ana].filter((p) => p !== drawer);
      for (const p of guessers) {
        await waitGame(p, 'g.wordChosen');
        await guess(p, word);
        await waitGame(p, 'g.youHit');
      }
      last = await everyPage(players, 'g.phase === 7 || g.phase === 12');
      if (last[0].phase === 12) break;
      await pagesAgree();
    }
    assert.ok(
      last.every((g) => g.phase === 12),
      'the game is over',
    );

    // The podium: the dialog on every page and the podium screen behind it.
    await Promise.all(players.map((p) => waitDialog(p, 'KPopupGameOver')));
    const ranking = scores(last[0]);
    const winner = ranking[0].split(' ')[0];
    const winnerId = last[0].users[0].id;
    assert.ok(pointsOf(last[0], winner) >= 70, JSON.stringify(ranking));
    assert.ok(pointsOf(last[0], ranking[1].split(' ')[0]) < 70);
    for (const g of last) {
      assert.deepEqual(scores(g), ranking);
      assert.equal(g.users.find((u) => u.name === winner)?.wins, 1);
      assert.equal(sharedFeed(g).at(-1), `gameOver ${winner}`);
      assert.ok(g.timeLeft > 2500, `the game-over pause lasts twice the interval (${g.timeLeft})`);
    }
    for (const p of players) {
      await p.page.getByTestId('game-over-first').getByText(winner).first().waitFor();
      await p.page
        .getByTestId('game-over-second')
        .getByText(ranking[1].split(' ')[0])
        .first()
        .waitFor();
      await p.page
        .getByTestId('game-over-third')
        .getByText(ranking[2].split(' ')[0])
        .first()
        .waitFor();
    }
    await settle(ana.page, 800);
    await Promise.all(players.map((p) => p.app.screenshot(`game-over-${p.name}`)));
    // Behind the dialog, the podium screen.
    await ana.page.getByTestId('screen-game-over').waitFor({ state: 'attached' });
    await ana.page
      .getByTestId('podium-first')
      .getByText(winner)
      .first()
      .waitFor({ state: 'attached' });

    // The next game: a new turn with every score at 0; the winner keeps the trophy.
    const drawer = await nextDrawer(players, 15000);
    const next = await everyPage(players, 'g.phase === 1 || g.phase === 2');
    for (const g of next) {
      assert.ok(
        g.users.every((u) => u.points === 0),
        JSON.stringify(scores(g)),
      );
      assert.equal(g.users.find((u) => u.name === winner)?.wins, 1);
    }
    for (const p of players.filter((q) => q !== drawer)) {
      await waitDialog(p, null);
      await p.page.getByTestId(`room-user-${winnerId}-trophy`).waitFor();
    }
    await pagesAgree();
    // The feed still tells who won with how many points.
    const winnerPoints = pointsOf(last[0], winner);
    for (const p of players.filter((q) => q !== drawer)) {
      const entry = (await game(p)).answers.find((e) => e.kind === 'gameOver')!;
      const text = await p.page.getByTestId(`answer${entry.id}`).innerText();
      // The entry's icon is a glyph of the icon font before the text.
      const words = text.replace(/[^\p{L}\p{N}!]+/gu, ' ').trim();
      assert.equal(words, `${winner} won the game with ${winnerPoints} points!`);
    }
    // The new drawer's board announces no hit of the last game.
    await drawer.page.getByTestId('feedback-list').waitFor({ state: 'attached' });
    assert.equal(
      await drawer.page.locator('[data-testid^="feedback"]').count(),
      1,
      'only the list',
    );
    await chooseWord(drawer);
    await everyPage(players, 'g.wordChosen');
    await settle(ana.page, 400);
    await Promise.all(players.map((p) => p.app.screenshot(`game-next-${p.name}`)));
    for (const p of players) assert.deepEqual(p.app.errors, [], `${p.name}'s page has no errors`);
  });
});
