// The room's subject, points goal and language with the rules of the game.
import { Text, View } from 'react-native';
import { KButton } from '../components/common/button';
import { font } from '../components/common/style';
import { KTitle } from '../components/common/title';
import { t, type TranslationKey } from '../util/i18n';
import { globalData } from '../util/locator';
import { KPopupBase } from './components/base';
import { KEmblemAnimation } from './components/emblem';
import { KPopupInfoItem, useRoomFacts } from './info_room';

/**
 * Paired by index with the items of useRoomFacts, in the order subject, goal, language. These are
 * separate keys from the information dialog's, so the wording can differ while the values stay the
 * same. The keys also serve as React keys and must stay distinct.
 */
const RULES_LABELS: readonly TranslationKey[] = [
  'popups.rulesTheme',
  'popups.rulesGoal',
  'popups.rulesLanguage',
];

/** One fact of the room in the rules dialog; looks like the information dialog's. */
export const KPopupRulesItem = KPopupInfoItem;

/**
 * Takes the same snapshot as the information dialog but uses only its items: the picture is
 * ignored and there is no share button. The flexible spacers divide the free height equally above
 * the facts, between them and the emblem, and above the button. The confirm button only closes the
 * dialog; nothing is sent to the game.
 */
export function KPopupRules() {
  const facts = useRoomFacts();
  return (
    <KPopupBase
      testID="popup-rules"
      closeButton
      padding={{ left: 10, top: 10, right: 10, bottom: 15 }}
    >
      <View style={{ flex: 1 }}>
        <KTitle text={t('popups.rulesTitle')} />
        <View style={{ flex: 1 }} />
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          {facts.items.map((item, i) => (
            <KPopupRulesItem
              key={RULES_LABELS[i]}
              testID={`rules-item-${i}`}
              icon={item.icon}
              label={t(RULES_LABELS[i])}
              value={item.value}
            />
          ))}
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ alignItems: 'center' }}>
          <KEmblemAnimation animation="rules" />
          <View style={{ height: 16 }} />
          <Text style={[font(17, 700, 1.2), { color: '#FFFFFF', textAlign: 'center' }]}>
            {t('popups.rulesDescription')}
          </Text>
        </View>
        <View style={{ flex: 1 }} />
        <KButton
          testID="rules-confirm"
          icon="confirm"
          text={t('buttons.confirm')}
          width={262}
          onTap={() => globalData().closeDialog()}
        />
      </View>
    </KPopupBase>
  );
}
