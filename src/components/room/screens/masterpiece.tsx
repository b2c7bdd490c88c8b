// Everybody guessed the word.
import { KNoticeAnimation, KNoticeDescription, KRoomNotice } from './notice';

/**
 * Fills the shared notice frame with a fixed title, animation and description; it reads no game
 * state and takes no props.
 */
export function KRoomScreenMasterpiece() {
  return (
    <KRoomNotice
      testID="screen-masterpiece"
      titleKey="roomNotice.allTitle"
      picture={<KNoticeAnimation path="assets/lotties/masterpiece.json" />}
    >
      <KNoticeDescription textKey="roomNotice.allDescription" />
    </KRoomNotice>
  );
}
