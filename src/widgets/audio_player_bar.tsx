/*
 * Draws the mini player from an `AudioPlayerSource`, which owns the playback state: the bar
 * subscribes to its observables and sends back play, pause and clear. The outer component mounts
 * the visible bar only while a track is set, so clearing the track unmounts it and drops its swipe
 * state. The swipe hook turns pointer events into an offset that shifts the bar over the panel
 * beneath, and reports a dismissal when the release lies far enough to the left.
 */
import { IonIcon } from '@ionic/react';
import { pause, play, stop } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import type { ReadonlyObservable } from '../platform/observable';
import { useObservable } from '../platform/use_observable';
import { AppColors } from '../themes/default_light_theme';
import { AlertErrorColors } from './alert';
import { CircularIconButton } from './circular_icon_button';
import { formatDurationToTimestamp } from './format_duration';
import './audio_player_bar.css';

/** What the bar shows of a soundtrack. */
export interface PlayingTrack {
  /** The title of the category the track came from. */
  readonly title: string;
  readonly name: string;
}

/** What the bar reads from and asks of the audio player. */
export interface AudioPlayerSource {
  /**
   * Undefined means that no track is selected, and the bar is then not drawn.
   */
  readonly soundtrack: ReadonlyObservable<PlayingTrack | undefined>;
  /** Playback position in milliseconds. */
  readonly progress: ReadonlyObservable<number>;
  readonly playState: ReadonlyObservable<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Has to set `soundtrack` to undefined: after a swipe the bar is already shifted out by its full
   * width, and it would stay mounted there if the track remained.
   */
  clearSoundtrack(): void;
}

/** Share of the bar's width a swipe must cover to dismiss it. */
export const DISMISS_THRESHOLD = 0.4;
const stopColor = new AlertErrorColors().iconColor;

/** The mini player bar: title, position, play/pause; swiped away to the left, it clears the track. */
export function AudioPlayerBar({ player }: { player: AudioPlayerSource }) {
  const soundtrack = useObservable(player.soundtrack);
  // React does not allow hooks after a conditional return, so those that only matter with a track
  // live in VisibleBar.
  if (!soundtrack) return null;
  return <VisibleBar player={player} track={soundtrack} />;
}

function VisibleBar({ player, track }: { player: AudioPlayerSource; track: PlayingTrack }) {
  const position = useObservable(player.progress);
  const playing = useObservable(player.playState);
  const swipe = useSwipeToDismiss(() => player.clearSoundtrack());

  return (
    <div className="audio-player" data-testid="audio-player">
      <div className="audio-player__dismiss" aria-hidden="true" style={{ backgroundColor: stopColor }}>
        <span className="audio-player__ring">
          <IonIcon icon={stop} />
        </span>
      </div>
      <div
        className={swipe.dragging ? 'audio-player__bar audio-player__bar--dragging' : 'audio-player__bar'}
        style={{ transform: `translateX(${swipe.offset}px)` }}
        {...swipe.handlers}
      >
        <div className="audio-player__lines">
          <span className="audio-player__title">{track.title}</span>
          <span className="audio-player__name">{track.name}</span>
        </div>
        <span className="audio-player__position">{formatDurationToTimestamp(position)}</span>
        <span className="audio-player__ring">
          <CircularIconButton
            color={AppColors.primary}
            label={playing ? 'pause' : 'play'}
            icon={<IonIcon icon={playing ? pause : play} aria-hidden="true" />}
            onPressed={() => void (playing ? player.pause() : player.play())}
          />
        </span>
      </div>
    </div>
  );
}

interface Swipe {
  offset: number;
  dragging: boolean;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
  };
}

/** A right-to-left drag that the bar follows; past the threshold it slides out and dismisses. */
function useSwipeToDismiss(onDismiss: () => void): Swipe {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref, because the handlers need the value at once and nothing drawn depends on it. Undefined
  // means that no press is being followed; `id` lets moves of other pointers be ignored.
  const start = useRef<{ x: number; y: number; width: number; id: number } | undefined>(undefined);
  // Becomes true once the press counts as a swipe and stays so until the next press.
  const moved = useRef(false);

  // Puts the bar back at rest. It also serves pointercancel, which comes for example when the
  // browser takes over a touch to scroll, so an interrupted swipe does not dismiss.
  const reset = () => {
    start.current = undefined;
    setDragging(false);
    setOffset(0);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown: (e) => {
        // Button 0 is the main mouse button and also what a touch contact reports.
        if (e.button !== 0) return;
        // The width is taken at the press, so the threshold stays fixed during the drag. Where
        // nothing is laid out, offsetWidth is 0 and 390 is used; a width of 0 would let any swipe
        // dismiss.
        start.current = {
          x: e.clientX,
          y: e.clientY,
          width: e.currentTarget.offsetWidth || 390,
          id: e.pointerId,
        };
        moved.current = false;
      },
      onPointerMove: (e) => {
        const from = start.current;
        if (!from || from.id !== e.pointerId) return;
        // Capped at 0, so the bar does not move right of its resting place: from 300, a move to
        // 220 gives -80 and a move to 340 gives 0.
        const dx = Math.min(0, e.clientX - from.x);
        // The checks apply only until the swipe is recognised. A move of 10 left and 4 down starts
        // one; 10 left and 12 down does not, nor does a move to the right, where dx is 0.
        if (!moved.current) {
          // A vertical scroll or a tap is not a swipe.
          if (Math.abs(dx) < 8 || Math.abs(e.clientY - from.y) > Math.abs(dx)) return;
          moved.current = true;
          // Capture keeps the moves coming when the pointer leaves the bar. Taking it only now
          // leaves a plain tap to the play button. The optional call covers environments without
          // the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setDragging(true);
        }
        setOffset(dx);
      },
      onPointerUp: (e) => {
        const from = start.current;
        if (!from || from.id !== e.pointerId || !moved.current) {
          start.current = undefined;
          return;
        }
        const dx = Math.min(0, e.clientX - from.x);
        // With a width of 390 the limit is 156 pixels: a release 200 to the left dismisses, one
        // 100 to the left slides back.
        if (-dx >= from.width * DISMISS_THRESHOLD) {
          start.current = undefined;
          setDragging(false);
          setOffset(-from.width);
          onDismiss();
        } else reset();
      },
      onPointerCancel: reset,
    },
  };
}
