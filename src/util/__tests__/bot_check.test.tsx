import React from 'react';
import { act, render } from '@testing-library/react-native';
import {
  BOT_CHECK_TIMEOUT_MS,
  BotCheckHost,
  challengePage,
  readChallengeMessage,
  runBotCheck,
} from '../bot_check.native';

// The native web view is replaced by a recorder of its props; the page itself
// is checked as text.
const mockViews: { source: { html: string; baseUrl: string }; onMessage: (e: unknown) => void }[] =
  [];
// Jest hoists this call above the imports, and its factory may use an outside variable only when
// the name begins with "mock", so mockViews has to keep that prefix.
jest.mock('react-native-webview', () => ({
  WebView: (props: never) => {
    mockViews.push(props);
    return null;
  },
}));

const post = (data: string) => ({ nativeEvent: { data } });

/** Asks for a token inside act (the host re-renders to show the challenge). */
function ask(): Promise<string> {
  let answer: Promise<string> = Promise.resolve('never asked');
  act(() => {
    answer = runBotCheck();
  });
  return answer;
}

beforeEach(() => {
  mockViews.length = 0;
});

test('without a mounted host the token is empty at once', async () => {
  await expect(runBotCheck()).resolves.toBe('');
});

test('the host runs one challenge at a time and answers its token', async () => {
  const host = render(<BotCheckHost siteKey="0x4AAAAAAB-key_1" pageUrl="https://kolvo.test/" />);
  const first = ask();
  const second = ask();
  await act(async () => {});
  expect(mockViews.length).toBeGreaterThan(0);
  const view = mockViews[mockViews.length - 1];
  expect(view.source.baseUrl).toBe('https://kolvo.test/');
  expect(view.source.html).toContain('sitekey: "0x4AAAAAAB-key_1"');
  await act(async () => view.onMessage(post('{"token":"tok-A"}')));
  await expect(first).resolves.toBe('tok-A');

  // The second request gets a fresh challenge; a failed one gives ''.
  const next = mockViews[mockViews.length - 1];
  expect(next).not.toBe(view);
  // Text that is not JSON leaves the request open; the error message after it is what settles the
  // second promise with ''.
  await act(async () => next.onMessage(post('not json')));
  await act(async () => next.onMessage(post('{"error":true}')));
  await expect(second).resolves.toBe('');
  act(() => host.unmount());
});

test('a challenge that takes too long, or whose host goes away, gives an empty token', async () => {
  // Fake timers must be on before the request, or its timeout would be set on the real clock.
  jest.useFakeTimers();
  try {
    const host = render(<BotCheckHost siteKey="0x4AAA" />);
    const slow = ask();
    act(() => jest.advanceTimersByTime(BOT_CHECK_TIMEOUT_MS + 1));
    await expect(slow).resolves.toBe('');
    const orphan = ask();
    act(() => host.unmount());
    await expect(orphan).resolves.toBe('');
  } finally {
    jest.useRealTimers();
  }
});

test('a site key that is not a plain key runs no challenge', async () => {
  // The quote and brackets in this key would end the sitekey string inside the page's script.
  const host = render(<BotCheckHost siteKey={'x"});alert(1);//'} />);
  await expect(runBotCheck()).resolves.toBe('');
  expect(mockViews).toEqual([]);
  act(() => host.unmount());
});

test('the page posts the token or a failure; other messages are ignored', () => {
  expect(challengePage('abc')).toContain('sitekey: "abc"');
  expect(readChallengeMessage('{"token":"t"}')).toBe('t');
  expect(readChallengeMessage('{"error":true}')).toBe('');
  // Null means "not an answer, keep waiting", while '' is an answer that failed.
  expect(readChallengeMessage('{"other":1}')).toBeNull();
  expect(readChallengeMessage('<html>')).toBeNull();
});
