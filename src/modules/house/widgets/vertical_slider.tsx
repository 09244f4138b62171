import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { Observable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { CustomSliderTrackShape } from './custom_slider_track_shape';
import { sliderFraction, sliderValueAt, sliderValueForKey } from './slider_steps';
import './vertical_slider.css';

export interface VerticalSliderProps {
  /** Owned by the caller; every move of the finger sets it at once. */
  value: Observable<number>;
  min: number;
  max: number;
  /** Equal steps between the bounds; continuous without. */
  divisions?: number;
  /** Accessible name. */
  label?: string;
  /** The value as read out ("55 °"). */
  valueText?: string;
}

// Ionic's sheet starts its swipe-to-close gesture from these events, listened to on the
// sheet itself, so they are stopped on the slider: a drag there moves the slider only.
// The slider follows pointer events, which still bubble to React.
const SHEET_GESTURE_EVENTS = ['touchstart', 'mousedown'] as const;

/** The slider writes its caller's observable: that is its whole output. */
function moveTo(value: Observable<number>, next: number): void {
  value.value = next;
}

/**
 * A tall slider, `min` at the bottom and `max` at the top. A touch sets the value where
 * it lands and the value follows the finger; the arrow, page, Home and End keys move it.
 * It reads out whole numbers as its labels show them: steps of a hundredth of the range
 * do not add up exactly.
 */
export function VerticalSlider({ value, min, max, divisions, label, valueText }: VerticalSliderProps) {
  const current = useObservable(value);
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const stop = (event: Event) => event.stopPropagation();
    for (const name of SHEET_GESTURE_EVENTS) node.addEventListener(name, stop);
    return () => {
      for (const name of SHEET_GESTURE_EVENTS) node.removeEventListener(name, stop);
    };
  }, []);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.height <= 0) return;
    moveTo(value, sliderValueAt(1 - (event.clientY - rect.top) / rect.height, min, max, divisions));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.currentTarget.focus();
    follow(event);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) follow(event);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = sliderValueForKey(event.key, value.value, min, max, divisions);
    if (next === undefined) return;
    event.preventDefault();
    moveTo(value, next);
  };

  return (
    <div
      ref={element}
      className="vertical-slider"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="vertical"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.trunc(current) + 0}
      aria-valuetext={valueText}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onKeyDown={onKeyDown}
    >
      <CustomSliderTrackShape fraction={sliderFraction(current, min, max)} />
    </div>
  );
}
