// The turn was cancelled (its points were taken back).
import { KNoticeAnimation, KNoticeDescription, KRoomNotice } from './notice';

export function KRoomScreenCanceled() {
  return (
    <KRoomNotice
      testID="screen-canceled"
      titleKey="roomNotice.canceledTitle"
      picture={<KNoticeAnimation path="assets/lotties/canceled.json" />}
    >
      <KNoticeDescription textKey="roomNotice.canceledDescription" />
    </KRoomNotice>
  );
}
