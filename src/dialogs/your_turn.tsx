// The word choice at the start of the local player's turn: two words, each
// with its draw button, and the countdown of the room's start time.
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { KButton } from '../components/common/button';
import { argb, font } from '../components/common/style';
import { KTitle } from '../components/common/title';
import { useGameProvider } from '../hooks/game_hooks';
import { t } from '../util/i18n';
import { globalData } from '../util/locator';
import { KPopupBase } from './components/base';
import { KTime } from './components/time';

const LINE = argb(0x90a5e2fe);

/** A word offered to draw, in upper case. */
export function KWordDraw({ word, testID }: { word: string; testID?: string }) {
  return (
    <Text testID={testID} style={[font(21, 900, 1.2), { color: '#FFFFFF', textAlign: 'center' }]}>
      {word.toUpperCase()}
    </Text>
  );
}

function OrSeparator() {
  const line = { width: 125, height: 2, borderRadius: 1, backgroundColor: LINE };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        alignSelf: 'stretch',
        marginVertical: 14,
      }}
    >
      <View style={line} />
      <Text style={[font(18, 700), { color: LINE }]}>{t('popups.yourTurnOr')}</Text>
      <View style={line} />
    </View>
  );
}

export function KPopupYourTurn() {
  const game = useGameProvider();
  // Taken once, when the dialog opens.
  const [words] = useState(() => game.wordChoices.slice(0, 2));
  const [setup] = useState(() => game.setup);
  // One choice per dialog: a second tap before the server has confirmed the
  // first would otherwise send a second word.
  const chosen = useRef(false);

  const choose = (index: number) => {
    if (chosen.current) return;
    chosen.current = true;
    game.sendChoose(index);
    const nav = globalData();
    if (nav.openDialogType === 'KPopupYourTurn') nav.closeDialog();
  };

  return (
    <KPopupBase testID="popup-your-turn" padding={{ left: 10, top: 10, right: 10, bottom: 15 }}>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <KTitle text={t('popups.yourTurnTitle')} />
        <Text style={[font(15, 700), { color: '#FFFFFF', textAlign: 'center' }]}>
          {t('popups.yourTurnSubtitle')}
        </Text>
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', width: 300 }}>
          {words.map((w, i) => (
            <View key={i} style={{ alignItems: 'center', alignSelf: 'stretch' }}>
              {i > 0 ? <OrSeparator /> : null}
              <KWordDraw word={w.word} testID={`word-${i}`} />
              <View style={{ height: 8 }} />
              <KButton
                testID={`draw-${i}`}
                icon="draw"
                text={t('buttons.draw')}
                width={262}
                onTap={() => choose(i)}
              />
            </View>
          ))}
        </View>
        <KTime duration={setup.startTime} testID="your-turn-time" />
      </View>
    </KPopupBase>
  );
}
