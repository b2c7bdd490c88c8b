// The turn ended and nobody guessed the word.
import { KNoticeAnimation, KNoticeDescription, KRoomNotice } from './notice';

export function KRoomScreenNoboy() {
  return (
    <KRoomNotice
      testID="screen-nobody"
      titleKey="roomNotice.intervalTitle"
      picture={<KNoticeAnimation path="assets/lotties/nobodyHit.json" />}
    >
      <KNoticeDescription textKey="roomNotice.nobodyDescription" />
    </KRoomNotice>
  );
}
