import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { watchFit } from './text_fitter';

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
}

export interface FitTextProps {
  text: string;
  className?: string;
  /** The size the text starts from, in pixels. */
  fontSize: number;
  minFontSize: number;
  /** A span inside buttons and other phrasing content; a paragraph by default. */
  inline?: boolean;
}

/** A text that shrinks until it fits its box (height and width), never below `minFontSize`. */
export function FitText({ text, className, fontSize, minFontSize, inline = false }: FitTextProps) {
  const box = useRef<HTMLParagraphElement & HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Layout-free environments report no sizes: nothing overflows there.
    return watchFit({ element, fontSize, minFontSize, overflows });
  }, [text, fontSize, minFontSize]);

  const style: CSSProperties = inline ? { fontSize, display: 'block' } : { fontSize };
  return inline ? (
    <span ref={box} className={className} style={style}>
      {text}
    </span>
  ) : (
    <p ref={box} className={className} style={style}>
      {text}
    </p>
  );
}
