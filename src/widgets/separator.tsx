/**
 * Draws a blank box, 32 pixels each way by default, that a flex parent neither grows nor shrinks.
 */
export interface SeparatorProps {
  height?: number;
  width?: number;
}

/** A fixed empty gap. */
export function Separator({ height = 32, width = 32 }: SeparatorProps) {
  return <div className="separator" style={{ height, width, flex: 'none' }} aria-hidden="true" />;
}
