// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../platform/observable';
import { AudioPlayerController } from '../modules/audio/controllers/audio_player_controller';
import { registry } from '../platform/registry';
import { AudioPlayerBar, type AudioPlayerSource, type PlayingTrack } from './audio_player_bar';
import { AudioPlayerControls } from './audio_player_controls';
import { formatDurationToTimestamp } from './format_duration';

// Without this, bars of earlier tests would stay in the document and getByRole('button') could
// find several.
afterEach(cleanup);

// jsdom has no PointerEvent: a mouse event that carries the pointer's id stands in.
if (typeof window.PointerEvent === 'undefined') {
  // Extending MouseEvent supplies `button`, `clientX` and `clientY`, which the swipe handlers read
  // along with `pointerId`.
  class PointerEventStandIn extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  // Stubbed while the module loads, before any test fires a pointer event, because fireEvent looks
  // the constructor up on the window.
  vi.stubGlobal('PointerEvent', PointerEventStandIn);
}

describe('formatDurationToTimestamp', () => {
  // Part seconds are cut off, not rounded: 59 999 ms still reads 00:59. Minutes are not folded
  // into hours, so 6 000 000 ms, which is 100 minutes, reads 100:00.
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [65_000, '01:05'],
    [600_000, '10:00'],
    [6_000_000, '100:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDurationToTimestamp(ms)).toBe(text);
  });
});

/**
 * Uses real observables, so that a changed value redraws the bar, and spies for the commands. play
 * and pause only record the call: a test that needs the playing state sets `playState` itself.
 */
class PlayerStandIn implements AudioPlayerSource {
  readonly soundtrack = new Observable<PlayingTrack | undefined>(undefined);
  readonly progress = new Observable<number>(0);
  readonly playState = new Observable<boolean>(false);
  readonly play = vi.fn(() => Promise.resolve());
  readonly pause = vi.fn(() => Promise.resolve());
  /**
   * Emptying the track is what makes the bar disappear.
   */
  readonly clearSoundtrack = vi.fn(() => {
    this.soundtrack.value = undefined;
    void this.pause();
  });
}

function showBar() {
  const player = new PlayerStandIn();
  // Set before rendering, since the bar element queried below exists only with a track.
  player.soundtrack.value = { title: 'Relax', name: 'Forest rain' };
  const view = render(<AudioPlayerBar player={player} />);
  const bar = view.container.querySelector('.audio-player__bar') as HTMLElement;
  // jsdom lays nothing out and reports a width of 0; the fixed 390 puts the dismiss limit at 390 ×
  // 0.4 = 156 pixels.
  Object.defineProperty(bar, 'offsetWidth', { value: 390 });
  return { player, view, bar };
}

/**
 * Moves in two steps at a constant height, so the vertical check cannot stop the swipe. From 350
 * to 150, the first move is 100 to the left and starts it, and the second reaches 200.
 */
function drag(bar: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientX: from, clientY: 40 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientX: (from + to) / 2, clientY: 40 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientX: to, clientY: 40 });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: to, clientY: 40 });
}

describe('AudioPlayerBar', () => {
  it('AudioPlayerControls draws the bar of the registered player', () => {
    const player = new PlayerStandIn();
    player.soundtrack.value = { title: 'Relax', name: 'Forest rain' };
    registry.put(AudioPlayerController, player as unknown as AudioPlayerController);
    const { container } = render(<AudioPlayerControls />);
    expect(container.querySelector('.audio-player__lines')?.textContent).toBe('RelaxForest rain');
  });

  it('shows nothing while no track is selected, and appears with one', () => {
    const player = new PlayerStandIn();
    const { container } = render(<AudioPlayerBar player={player} />);
    expect(container.innerHTML).toBe('');
    // act lets React finish the redraw that this change from outside causes before the next line
    // reads the DOM.
    act(() => (player.soundtrack.value = { title: 'Relax', name: 'Forest rain' }));
    expect(container.querySelector('.audio-player__lines')?.textContent).toBe('RelaxForest rain');
  });

  it('starts at "00:00" with the play icon, then follows position and playing flag', () => {
    const { player, view } = showBar();
    // Functions, not stored values, so that each check reads the DOM as it is after the latest
    // change.
    const position = () => view.container.querySelector('.audio-player__position')?.textContent;
    const button = () => view.getByRole('button');
    expect(position()).toBe('00:00');
    expect(button().getAttribute('aria-label')).toBe('play');
    fireEvent.click(button());
    expect(player.play).toHaveBeenCalledTimes(1);

    act(() => {
      player.progress.value = 65_000;
      player.playState.value = true;
    });
    expect(position()).toBe('01:05');
    expect(button().getAttribute('aria-label')).toBe('pause');
    fireEvent.click(button());
    expect(player.pause).toHaveBeenCalledTimes(1);
    // Still one call, from the first click: the second click went to pause alone.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('another track changes its two lines without hiding it', () => {
    const { player, view } = showBar();
    act(() => (player.soundtrack.value = { title: 'Energy', name: 'Morning' }));
    expect(view.container.querySelector('.audio-player__lines')?.textContent).toBe('EnergyMorning');
  });

  // Against the limit of 156 pixels, the second case ends 100 to the left and the third 200; the
  // first goes right, which never becomes a swipe.
  it.each([
    ['left to right', 50, 350, false],
    ['right to left, short of the threshold', 350, 250, false],
    ['right to left, past the threshold', 350, 150, true],
  ])('a swipe %s dismisses: %s', (_, from, to, dismissed) => {
    const { player, view, bar } = showBar();
    drag(bar, from, to);
    expect(player.clearSoundtrack).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(view.container.querySelector('.audio-player') === null).toBe(dismissed);
    if (dismissed) expect(player.pause).toHaveBeenCalledTimes(1);
    else expect(bar.style.transform).toBe('translateX(0px)');
  });

  it('the bar follows the finger, to the left only', () => {
    const { bar } = showBar();
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientX: 300, clientY: 40 });
    // 80 to the left with 2 of vertical drift is clearly sideways, so the swipe starts with this
    // first move.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 220, clientY: 42 });
    expect(bar.style.transform).toBe('translateX(-80px)');
    // Now 40 to the right of the press: the swipe is still being followed, but its offset is
    // capped at 0.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 340, clientY: 42 });
    expect(bar.style.transform).toBe('translateX(0px)');
  });
});
