import './custom_slider_track_shape.css';

export interface CustomSliderTrackShapeProps {
  /** How much of the track is active, 0 to 1, from the bottom. */
  fraction: number;
  enabled?: boolean;
}

/**
 * The slider's bar: the active part below the value in the primary colour, the rest in
 * grey, rounded at both ends of the bar with a straight edge between the parts. An empty
 * part is not painted, so at either end the other part carries both roundings' halves.
 */
export function CustomSliderTrackShape({ fraction, enabled = true }: CustomSliderTrackShapeProps) {
  const active = Math.min(Math.max(fraction, 0), 1);
  return (
    <div className={`slider-track ${enabled ? '' : 'slider-track--disabled'}`} aria-hidden="true">
      {active < 1 && <div className="slider-track__inactive" style={{ flexGrow: 1 - active }} />}
      {active > 0 && <div className="slider-track__active" style={{ flexGrow: active }} />}
    </div>
  );
}
