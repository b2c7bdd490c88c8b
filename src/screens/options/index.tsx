// The options: the app's version, the sound and vibration switches, rating
// the app, the terms and privacy texts, the contact form and the game's
// social pages.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KBackground } from '../../components/common/background';
import {
  GLYPH_BACK,
  GLYPH_CONTACT,
  GLYPH_DISCORD,
  GLYPH_INSTAGRAM,
  GLYPH_PRIVACY,
  GLYPH_RATE,
  GLYPH_TERMS,
  GLYPH_TWITTER,
  GLYPH_YOUTUBE,
} from '../../components/common/glyphs';
import { KIconButtonScreen } from '../../components/common/icon_button_screen';
import { argb, font } from '../../components/common/style';
import { KSwitch } from '../../components/common/switch';
import { KListTile } from '../../components/options/list_tile';
import { config } from '../../util/config';
import { i18n } from '../../util/i18n';
import { globalData } from '../../util/locator';
import { useMounted } from '../lobby_shared';
import { appVersion, openExternal, openInAppBrowser, openStorePage } from './platform';

/**
 * Converted once when the module loads and shared by the version line and the heading above the
 * social icons.
 */
const LIGHT = argb(0xffa5e2fe);

/** The terms of service and privacy texts of the web site. */
export function textUrl(name: 'service.txt' | 'privacy.txt'): string {
  // The slash is added here, so the configured address is expected to come without one at its end.
  // The parameter type admits only the two text files.
  return `${config.webSiteUrl}/${name}`;
}

/**
 * A page whose address is null or empty does nothing when pressed; its icon is shown all the same.
 */
function openSocial(url: string | null): void {
  if (url) void openExternal(url);
}

/**
 * Each switch has two copies of its value: the one in globalData(), which outlives this page, and
 * the React state that the switch displays. The save handlers below write both, and a new switch
 * has to do the same.
 */
export function KOptions() {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  const mounted = useMounted();
  // _loadPrefs: the switches at once, the version when the platform answers.
  const [sound, setSound] = useState(() => globalData().audioStatus);
  // The function form makes useState read the stored value on the first render only. After that
  // the state changes through the save handler, so a change made elsewhere while the page is open
  // would not move the switch.
  const [vibration, setVibration] = useState(() => globalData().vibrationStatus);
  // Empty until the answer arrives, so the version line first appears with its placeholder
  // replaced by nothing.
  const [version, setVersion] = useState('');

  // The ref object stays the same between renders, so the version is asked for once per mount.
  useEffect(() => {
    // The catch stands before the then, so a failed lookup becomes an empty string and takes the
    // same path as an answer; the page simply shows no version number.
    void appVersion()
      .catch(() => '')
      .then((v) => {
        // The answer may arrive after the player has left the page, and the state is then left
        // alone.
        if (mounted.current) setVersion(v);
      });
  }, [mounted]);

  // Assigning to globalData() alone would not render the page again, and setting the state alone
  // would be forgotten when the page closes.
  const _saveSoundStatus = (value: boolean) => {
    globalData().audioStatus = value;
    setSound(value);
  };
  // Writes the same two copies for vibration; the two switches do not affect each other.
  const _saveVibrationStatus = (value: boolean) => {
    globalData().vibrationStatus = value;
    setVibration(value);
  };
  const _handleRate = () => void openStorePage(config.storeUrl);

  // The version text is a translation with ### in it: "Version ###" and "1.2" give "Version 1.2",
  // and only the first ### is replaced. The two flexible spacers share the free height equally,
  // which keeps the list of tiles midway between the switches and the social icons. Contact opens
  // a route of the app, the two texts open in the in-app browser, and the social pages go through
  // openSocial.
  return (
    <KBackground
      testID="page-options"
      title={t('options.title')}
      leftButton={
        <KIconButtonScreen
          testID="options-back"
          accessibilityLabel={t('buttons.back')}
          icon={GLYPH_BACK}
          size={30}
          onPressed={() => globalData().back()}
        />
      }
    >
      <Text
        testID="options-version"
        style={[font(16, 900), { color: LIGHT, textAlign: 'center', marginTop: 12 }]}
      >
        {t('options.version').replace('###', version)}
      </Text>
      <View style={{ height: 40 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
        <KSwitch
          testID="options-sound"
          label={t('options.sound')}
          value={sound}
          onChanged={_saveSoundStatus}
        />
        <KSwitch
          testID="options-vibration"
          label={t('options.vibration')}
          value={vibration}
          onChanged={_saveVibrationStatus}
        />
      </View>
      <View style={{ flex: 1 }} />
      <KListTile
        testID="options-rate"
        caption={t('options.rateApp')}
        icon={GLYPH_RATE}
        onTap={_handleRate}
      />
      <KListTile
        testID="options-terms"
        caption={t('options.termsOfService')}
        icon={GLYPH_TERMS}
        onTap={() => void openInAppBrowser(textUrl('service.txt'))}
      />
      <KListTile
        testID="options-privacy"
        caption={t('options.privacy')}
        icon={GLYPH_PRIVACY}
        onTap={() => void openInAppBrowser(textUrl('privacy.txt'))}
      />
      <KListTile
        testID="options-contact"
        caption={t('options.contact')}
        icon={GLYPH_CONTACT}
        bottomBorder
        onTap={() => globalData().navigatePush('/contact')}
      />
      <View style={{ flex: 1 }} />
      <Text style={[font(16, 900), { color: LIGHT, textAlign: 'center' }]}>
        {t('options.socialNetworks')}
      </Text>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-evenly',
          marginHorizontal: 25,
          marginTop: 8,
        }}
      >
        <KIconButtonScreen
          testID="options-instagram"
          accessibilityLabel="Instagram"
          icon={GLYPH_INSTAGRAM}
          size={34}
          onPressed={() => openSocial(config.social.instagram)}
        />
        <KIconButtonScreen
          testID="options-twitter"
          accessibilityLabel="Twitter"
          icon={GLYPH_TWITTER}
          size={34}
          onPressed={() => openSocial(config.social.twitter)}
        />
        <KIconButtonScreen
          testID="options-youtube"
          accessibilityLabel="YouTube"
          icon={GLYPH_YOUTUBE}
          size={34}
          onPressed={() => openSocial(config.social.youtube)}
        />
        <KIconButtonScreen
          testID="options-discord"
          accessibilityLabel="Discord"
          icon={GLYPH_DISCORD}
          size={34}
          onPressed={() => openSocial(config.social.discord)}
        />
      </View>
    </KBackground>
  );
}
