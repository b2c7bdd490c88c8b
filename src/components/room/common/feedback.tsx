// Short-lived notices over the drawer's board: each correct guess and each
// report against the drawing shows a notice that fades out over 2 seconds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import type { AnswerEntry, AnswerModelHit, AnswerModelReport } from '../../../models/answer';
import { useGame } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { t } from '../../../util/i18n';
import { GLYPH_CHECK, GLYPH_FLAG } from '../../common/glyphs';
import { USE_NATIVE_DRIVER } from '../../effects/driver';
import { KIcon } from '../../common/icon';
import { argb } from '../../common/style';
import { KVariableText } from '../../common/variable_text';

/** How long a notice takes to fade out, in milliseconds. */
export const FEEDBACK_FADE_MS = 2000;

type Notice = AnswerModelHit | AnswerModelReport;

const LOOK = {
  hit: { color: 0xff15a831, icon: GLYPH_CHECK, text: 'roomAnswers.hit' },
  report: { color: 0xffd10000, icon: GLYPH_FLAG, text: 'roomAnswers.reported' },
} as const;

function isNotice(entry: AnswerEntry): entry is Notice {
  return entry.kind === 'hit' || entry.kind === 'report';
}

export interface KFeedbackProps {
  entry: Notice;
  onRemove: (entry: Notice) => void;
}

export function KFeedback({ entry, onRemove }: KFeedbackProps) {
  // Fixed when the notice is first shown.
  const [look] = useState(() => {
    const l = LOOK[entry.kind];
    return { name: entry.user.name, color: argb(l.color), icon: l.icon, text: t(l.text) };
  });
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FEEDBACK_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished) onRemove(entry);
    });
    return () => fade.stop();
  }, [opacity, entry, onRemove]);

  return (
    <Animated.View
      testID={`feedback${entry.id}`}
      style={{
        opacity,
        marginTop: 4,
        padding: 2,
        borderRadius: 14,
        backgroundColor: argb(0xbfffffff),
        alignSelf: 'flex-start',
      }}
    >
      <View
        style={{
          borderWidth: 2,
          borderColor: look.color,
          borderRadius: 12,
          paddingLeft: 1,
          paddingTop: 1,
          paddingRight: 8,
          paddingBottom: 1,
        }}
      >
        <KVariableText
          text={look.text}
          values={[look.name]}
          baseStyle={{ lineHeight: 15 * 1.2 }}
          style={{ color: look.color, fontSize: 15, fontWeight: '500' }}
          valueWeight={900}
          leading={
            <View style={{ paddingRight: 2 }}>
              <KIcon codePoint={look.icon} size={20} color={look.color} />
            </View>
          }
        />
      </View>
    </Animated.View>
  );
}

export interface KListFeedbackProps {
  /** The game session (the app-wide one when absent). */
  provider?: GameProvider;
}

/** The column of notices, in the order they arrived. */
export function KListFeedback({ provider }: KListFeedbackProps = {}) {
  const answers = useGame((g) => g.answers, Object.is, provider);
  const [notices, setNotices] = useState<Notice[]>([]);
  // The id of the last answer-feed entry looked at. The entries already in the
  // feed when the board appears belong to earlier turns: they are not news.
  const [firstSeen] = useState(() => answers.reduce((m, e) => Math.max(m, e.id), 0));
  const lastSeen = useRef(firstSeen);

  useEffect(() => {
    // The feed has the newest entry first; take the new ones in arrival order.
    const fresh = answers.filter((e) => e.id > lastSeen.current).sort((a, b) => a.id - b.id);
    if (fresh.length === 0) return;
    const added: Notice[] = [];
    for (const entry of fresh) {
      if (isNotice(entry)) added.push(entry);
      lastSeen.current = entry.id;
    }
    if (added.length > 0) setNotices((list) => [...list, ...added]);
  }, [answers]);

  const _remove = useCallback((entry: Notice) => {
    setNotices((list) => list.filter((n) => n !== entry));
  }, []);

  return (
    <View testID="feedback-list" pointerEvents="none" style={{ alignItems: 'flex-start' }}>
      {notices.map((n) => (
        <KFeedback key={`feedback${n.id}`} entry={n} onRemove={_remove} />
      ))}
    </View>
  );
}
