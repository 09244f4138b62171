import { useLayoutEffect, useRef, type CSSProperties } from 'react';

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
    let size = fontSize;
    element.style.fontSize = `${size}px`;
    // Layout-free environments report no sizes: nothing overflows there.
    const overflows = () =>
      element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
    while (size > minFontSize && overflows()) {
      size = Math.max(minFontSize, size - 1);
      element.style.fontSize = `${size}px`;
    }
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
