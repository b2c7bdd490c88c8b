// The frame the alert and the yes/no question share: a title, the icon
// medallion and the message, above the dialog's own buttons.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { font } from '../../components/common/style';
import { KTitle } from '../../components/common/title';
import { KPopupBase } from './base';
import { KPopupMedallion } from './medallion';

export interface KPopupMessageProps {
  title: string;
  message: string;
  /** Name of the animation under assets/lotties/popups/. */
  icon: string;
  closeButton: boolean;
  /** The row of buttons under the message. */
  buttons: ReactNode;
}

export function KPopupMessage({ title, message, icon, closeButton, buttons }: KPopupMessageProps) {
  return (
    <KPopupBase closeButton={closeButton} padding={{ left: 10, top: 10, right: 10, bottom: 15 }}>
      <View style={{ flex: 1 }}>
        <KTitle text={title} />
        <View style={{ height: 10 }} />
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <KPopupMedallion icon={icon} />
          <View style={{ height: 16 }} />
          <Text
            testID="popup-message"
            style={[font(17, 700, 1.2), { color: '#FFFFFF', textAlign: 'center' }]}
          >
            {message}
          </Text>
        </View>
        {buttons}
      </View>
    </KPopupBase>
  );
}
