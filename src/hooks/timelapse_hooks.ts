// The playback of a turn's time-lapse: its frames folded once when the turn is opened, then a clock
// that moves the position at the chosen speed while playing.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DrawingModel } from '../models/drawing';
import type { GalleryTurn } from '../provider/gallery';
import {
  buildTimelapse,
  frameAt,
  TIMELAPSE_SPEEDS,
  type Timelapse,
  type TimelapseSpeed,
} from '../util/timelapse';

/** Time between two frames of the playback clock, in ms. */
export const TIMELAPSE_TICK_MS = 40;

export interface TimelapsePlayer {
  /** Null while the frames are being folded. */
  lapse: Timelapse | null;
  /** The list to show: the turn's final list unless a position was chosen. */
  drawing: readonly DrawingModel[];
  position: number;
  playing: boolean;
  speed: TimelapseSpeed;
  play(): void;
  pause(): void;
  /** The next speed of `TIMELAPSE_SPEEDS`, after the last the first. */
  nextSpeed(): void;
  seek(ms: number): void;
}

export function useTimelapse(turn: GalleryTurn): TimelapsePlayer {
  const [lapse, setLapse] = useState<Timelapse | null>(null);
  const [position, setPosition] = useState<number | null>(null);
  const [playing, setPlaying] = useState(false);
  const [speed, setSpeed] = useState<TimelapseSpeed>(1);
  const last = useRef(0);

  useEffect(() => {
    let live = true;
    setLapse(null);
    setPosition(null);
    setPlaying(false);
    void buildTimelapse(turn).then((built) => {
      if (live) setLapse(built);
    });
    return () => {
      live = false;
    };
  }, [turn]);

  useEffect(() => {
    if (!playing || !lapse) return;
    last.current = Date.now();
    const timer = setInterval(() => {
      const now = Date.now();
      const dt = (now - last.current) * speed;
      last.current = now;
      setPosition((p) => Math.min(lapse.length, (p ?? 0) + dt));
    }, TIMELAPSE_TICK_MS);
    return () => clearInterval(timer);
  }, [playing, lapse, speed]);

  // The playback stops on the last frame.
  useEffect(() => {
    if (playing && lapse && position !== null && position >= lapse.length) setPlaying(false);
  }, [playing, lapse, position]);

  const play = useCallback(() => {
    if (!lapse) return;
    // Playing from the end starts over.
    setPosition((p) => (p === null || p >= lapse.length ? 0 : p));
    setPlaying(true);
  }, [lapse]);
  const pause = useCallback(() => setPlaying(false), []);
  const nextSpeed = useCallback(
    () =>
      setSpeed(
        (s) => TIMELAPSE_SPEEDS[(TIMELAPSE_SPEEDS.indexOf(s) + 1) % TIMELAPSE_SPEEDS.length],
      ),
    [],
  );
  const seek = useCallback(
    (ms: number) => {
      if (lapse) setPosition(Math.max(0, Math.min(lapse.length, ms)));
    },
    [lapse],
  );

  const drawing = lapse && position !== null ? frameAt(lapse, position) : turn.commands;
  return {
    lapse,
    drawing,
    position: position ?? lapse?.length ?? 0,
    playing,
    speed,
    play,
    pause,
    nextSpeed,
    seek,
  };
}
