import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  className?: string;
  /** The size the text starts from, in pixels. */
  fontSize: number;
  minFontSize: number;
}

/** A text that shrinks until it fits its box, never below `minFontSize`. */
export function FitText({ text, className, fontSize, minFontSize }: FitTextProps) {
  const box = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let size = fontSize;
    element.style.fontSize = `${size}px`;
    // Layout-free environments report no height: nothing overflows there.
    while (size > minFontSize && element.scrollHeight > element.clientHeight) {
      size = Math.max(minFontSize, size - 1);
      element.style.fontSize = `${size}px`;
    }
  }, [text, fontSize, minFontSize]);

  const style: CSSProperties = { fontSize };
  return (
    <p ref={box} className={className} style={style}>
      {text}
    </p>
  );
}
