// The room's subject, points goal and language, with a notice for rooms set
// up by a player with their own picture.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { KButton } from '../components/common/button';
import {
  GLYPH_LANGUAGE,
  GLYPH_POINTS,
  GLYPH_SUBJECT,
  GLYPH_WARNING,
} from '../components/common/glyphs';
import { KIcon } from '../components/common/icon';
import { argb, font } from '../components/common/style';
import { KTitle } from '../components/common/title';
import type { LanguageModel } from '../models/language';
import type { RoomSetupModel } from '../models/room_setup';
import { useGameProvider } from '../hooks/game_hooks';
import { useSystemProvider } from '../hooks/system_hooks';
import { subjectKey, t, type TranslationKey } from '../util/i18n';
import { globalData } from '../util/locator';
import { KPopupBase } from './components/base';

/** The three facts of a room: subject, points goal and language (icon, value). */
export function roomFacts(
  setup: RoomSetupModel,
  languages: readonly LanguageModel[],
): { icon: number; value: string }[] {
  // Matches on the language's id. When the list has no such id the result is undefined, which the
  // last entry below has to allow for.
  const language = languages.find((l) => l.id === setup.language);
  // The order is part of the contract: both dialogs that show these facts pair them with their
  // labels by index. The goal goes in as text in place of the first '###', so a template '### pts'
  // with a goal of 120 gives '120 pts'.
  return [
    { icon: GLYPH_SUBJECT, value: t(subjectKey(setup.kind)) },
    { icon: GLYPH_POINTS, value: t('app.points').replace('###', String(setup.goal)) },
    // The languages are loaded at start-up; a room of a language the list
    // does not hold shows a dash.
    { icon: GLYPH_LANGUAGE, value: language ? language.name : '—' },
  ];
}

/**
 * The label and value are drawn exactly as given, so the caller translates them first; the icon is
 * a glyph's code point for KIcon, not an icon name.
 */
export interface KPopupInfoItemProps {
  icon: number;
  label: string;
  value: string;
  testID?: string;
}

/** One fact of the room: its glyph, label and value, in an equal share of the row. */
export function KPopupInfoItem({ icon, label, value, testID }: KPopupInfoItemProps) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center' }}>
      <KIcon codePoint={icon} size={30} color={argb(0xffffbf00)} />
      <Text style={[font(14, 900), { color: argb(0xffa5e2fe), textAlign: 'center' }]}>{label}</Text>
      <Text style={[font(15, 900), { color: '#FFFFFF', textAlign: 'center' }]}>{value}</Text>
    </View>
  );
}

/**
 * Shared by the information and rules dialogs. Besides the three items it hands out the room's
 * picture, which is null when there is none. No setter is kept, so a goal or language list that
 * changes later shows only after the dialog has been opened again.
 */
export function useRoomFacts() {
  const game = useGameProvider();
  const system = useSystemProvider();
  // Read once, when the dialog opens.
  const [facts] = useState(() => ({
    items: roomFacts(game.setup, system.languages),
    photo: game.setup.photo,
  }));
  return facts;
}

/**
 * Paired by index with the items of roomFacts: subject, goal, language. An item without a label
 * here would have neither key nor text, so both lists must change together.
 */
const INFO_LABELS: readonly TranslationKey[] = [
  'popups.infoRoomTheme',
  'popups.infoRoomGoal',
  'popups.infoRoomLanguage',
];

/**
 * Draws the facts from the snapshot and adds the notice only when the snapshot holds a picture, so
 * the notice cannot appear or vanish while the dialog is open.
 */
export function KPopupInfoRoom() {
  const facts = useRoomFacts();
  // Needed beside the snapshot for the share button, which reads the room's code at the moment of
  // the tap. A setup without a code passes null, the form the share dialog's own fallback expects.
  const game = useGameProvider();
  return (
    <KPopupBase
      testID="popup-info-room"
      closeButton
      padding={{ left: 10, top: 10, right: 10, bottom: 15 }}
    >
      <View style={{ flex: 1 }}>
        <KTitle text={t('popups.infoRoomTitle')} />
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' }}>
            {facts.items.map((item, i) => (
              <KPopupInfoItem
                key={INFO_LABELS[i]}
                testID={`info-item-${i}`}
                icon={item.icon}
                label={t(INFO_LABELS[i])}
                value={item.value}
              />
            ))}
          </View>
          {facts.photo !== null ? (
            <View testID="info-room-notice" style={{ alignItems: 'center' }}>
              <View style={{ height: 80 }} />
              <KIcon codePoint={GLYPH_WARNING} size={34} color="#FFFFFF" />
              <Text
                style={[
                  font(15, 700),
                  { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 20 },
                ]}
              >
                {t('popups.infoRoomDescription')}
              </Text>
            </View>
          ) : null}
        </View>
        <KButton
          testID="info-room-share"
          icon="share"
          text={t('buttons.share')}
          width={262}
          onTap={() =>
            globalData().openDialog({
              kind: 'KPopupShare',
              props: { code: game.setup.code ?? null },
            })
          }
        />
        <View style={{ height: 10 }} />
        <KButton
          testID="info-room-ok"
          icon="confirm"
          text={t('buttons.ok')}
          width={262}
          onTap={() => globalData().closeDialog()}
        />
      </View>
    </KPopupBase>
  );
}
