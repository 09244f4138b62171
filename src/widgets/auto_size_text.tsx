import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { watchFit } from './text_fitter';
import './auto_size_text.css';

export interface AutoSizeTextProps {
  text: string;
  /** The size the text starts from, in pixels. */
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  className?: string;
  style?: CSSProperties;
}

function overflows(element: HTMLElement, maxLines: number): boolean {
  return maxLines === 1
    ? element.scrollWidth > element.clientWidth
    : element.scrollHeight > element.clientHeight;
}

/** A text of at most `maxLines` lines that shrinks until it fits its box, never below `minFontSize`. */
export function AutoSizeText({
  text,
  fontSize,
  minFontSize,
  maxLines,
  className,
  style,
}: AutoSizeTextProps): ReactElement {
  const box = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Layout-free environments report no sizes: nothing overflows there.
    return watchFit({
      element,
      fontSize,
      minFontSize,
      overflows: (e) => overflows(e, maxLines),
      measureApart: true,
    });
  }, [text, fontSize, minFontSize, maxLines]);

  const lines: CSSProperties =
    maxLines === 1 ? { whiteSpace: 'pre' } : { WebkitLineClamp: maxLines, lineClamp: maxLines };
  return (
    <span
      ref={box}
      className={`auto-size-text ${maxLines === 1 ? 'auto-size-text--single' : 'auto-size-text--lines'}${className ? ` ${className}` : ''}`}
      style={{ ...style, ...lines, fontSize }}
    >
      {text}
    </span>
  );
}
