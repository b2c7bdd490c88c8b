// The frame of every dialog: transparent content inside the safe area, held
// at a distance from the screen edges, with an optional close cross over the
// top right corner.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { HitArea } from '../../components/common/hit_area';
import { KSvgIcon } from '../../components/common/icon';
import { usePageMetrics } from '../../util/responsive';
import { resolveInsets, type Insets } from '../../components/common/style';
import { t } from '../../util/i18n';
import { globalData } from '../../util/locator';

const CLOSE_SLOP = 4;

export interface KPopupBaseProps {
  /** The dialog's content (also accepted as children). */
  child?: ReactNode;
  children?: ReactNode;
  closeButton?: boolean;
  /** Distance of the dialog from the screen edges. */
  padding?: Insets;
  testID?: string;
}

export function KPopupBase({
  child,
  children,
  closeButton = false,
  padding = 10,
  testID,
}: KPopupBaseProps) {
  const safe = usePageMetrics().padding;
  const p = resolveInsets(padding);
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        paddingTop: safe.top,
        paddingRight: safe.right,
        paddingBottom: safe.bottom,
        paddingLeft: safe.left,
      }}
    >
      <View
        style={{
          flex: 1,
          marginLeft: p.left,
          marginTop: p.top,
          marginRight: p.right,
          marginBottom: p.bottom,
        }}
      >
        {child ?? children}
        {closeButton ? (
          <Pressable
            testID="popup-close"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.close')}
            onPress={() => globalData().closeDialog()}
            hitSlop={CLOSE_SLOP}
            style={{ position: 'absolute', top: -p.top - 1, right: -p.right - 1, padding: 10 }}
          >
            <KSvgIcon name="exit" width={24} height={24} />
            <HitArea slop={CLOSE_SLOP} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
