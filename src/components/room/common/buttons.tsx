// The room's square buttons built on `KIconButton`: the drawer's hint and skip
// buttons, the report button with its confirmation and the sound switch.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useGame, useGameProvider } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { Phase } from '../../../protocol';
import { t } from '../../../util/i18n';
import { globalData } from '../../../util/locator';
import {
  GLYPH_JUMP,
  GLYPH_REPORT,
  GLYPH_SOUND_OFF,
  GLYPH_SOUND_ON,
  GLYPH_TIP,
} from '../../common/glyphs';
import { KIconButton } from '../../common/icon_button';
import { argb, font } from '../../common/style';

/**
 * Both selectors sit at module level, so each render hands useGame the same function.
 * pickSomeoneHit serves the hint button and the skip button alike, so a change to it affects both.
 */
const pickHints = (g: GameProvider) => g.hints;
const pickSomeoneHit = (g: GameProvider) => g.someoneHit;

/** The drawer's hint button, with the count of hints left. */
export function KTipButton({ onTap }: { onTap: () => void }) {
  const hints = useGame(pickHints);
  const someoneHit = useGame(pickSomeoneHit);
  // Gates the press, the badge and the spoken count together. With 2 hints and nobody having hit,
  // the label and the badge both say 2; once someoneHit is true the button is disabled, the label
  // says 0 and the badge goes, although g.hints may still be 2.
  const available = hints > 0 && !someoneHit;
  return (
    <View>
      <KIconButton
        testID="tip-button"
        icon={GLYPH_TIP}
        disabled={!available}
        accessibilityLabel={t('a11y.hint').replace('###', String(available ? hints : 0))}
        onTap={onTap}
      />
      {available ? (
        <View
          testID="tip-badge"
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 18,
            height: 18,
            borderRadius: 9,
            backgroundColor: argb(0xff002043),
            borderWidth: 2,
            borderColor: argb(0xffffbf00),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            allowFontScaling={false}
            style={[font(11, 900, 1.2), { color: argb(0xffffbf00), textAlign: 'center' }]}
          >
            {String(hints)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The drawer's skip button. */
export function KJumpButton({ onTap }: { onTap: () => void }) {
  // Unlike the hint button, skipping has no count to run out of, so someoneHit alone disables it.
  const someoneHit = useGame(pickSomeoneHit);
  return (
    <KIconButton
      testID="jump-button"
      icon={GLYPH_JUMP}
      disabled={someoneHit}
      accessibilityLabel={t('a11y.skip')}
      onTap={onTap}
    />
  );
}

/**
 * All three conditions must hold: no report made yet, another player's turn, and a word already
 * chosen. During the choice of a word the button is therefore disabled even though the phase is
 * already otherTurn.
 */
const pickReportable = (g: GameProvider) =>
  !g.reported && g.phase === Phase.otherTurn && g.wordChosen;

/** Reports the drawing of the running turn, after a confirmation. */
export function KReportButton() {
  const reportable = useGame(pickReportable);
  // The provider itself is needed beside the selected value, because the confirm callback calls a
  // method on it.
  const game = useGameProvider();
  return (
    <KIconButton
      testID="report-button"
      icon={GLYPH_REPORT}
      accessibilityLabel={t('a11y.report')}
      disabled={!reportable}
      onTap={() =>
        globalData().openDialog({
          kind: 'KPopupConfirm',
          props: {
            title: t('popups.alertTitle'),
            message: t('popups.reportDescription'),
            icon: 'report',
            // The press on the button only opens the dialog; the report goes out from here, and
            // the dialog is then closed by this callback.
            onConfirm: () => {
              game.sendReport();
              globalData().closeDialog();
            },
          },
        })
      }
    />
  );
}

/** Turns the game's sounds on and off (the choice is stored by the navigation service). */
export function KSoundButton() {
  // The initialiser function reads the stored setting once, on mount. From then on the local state
  // drives the icon and the checked flag.
  const [sound, setSound] = useState(() => globalData().audioStatus);
  // Both writes are needed: setSound redraws the switch, and the assignment passes the choice on
  // to globalData. The new value is computed once because sound keeps its old value until the next
  // render.
  const _saveSoundStatus = () => {
    const next = !sound;
    setSound(next);
    globalData().audioStatus = next;
  };
  return (
    <KIconButton
      testID="sound-button"
      accessibilityLabel={t('options.sound')}
      accessibilityRole="switch"
      checked={sound}
      icon={sound ? GLYPH_SOUND_ON : GLYPH_SOUND_OFF}
      onTap={_saveSoundStatus}
    />
  );
}
