import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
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
    const fit = () => {
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      // Layout-free environments report no sizes: nothing overflows there.
      while (size > minFontSize && overflows(element, maxLines)) {
        size = Math.max(minFontSize, size - 1);
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    let live = true;
    // A web font that arrives later makes the text wider than it was measured. Its load may
    // start only once the text is drawn, after the fonts in flight are ready: each arrival counts.
    const fonts = document.fonts as FontFaceSet | undefined;
    const refit = () => {
      if (live) fit();
    };
    void fonts?.ready.then(refit);
    fonts?.addEventListener('loadingdone', refit);
    const stopFonts = () => fonts?.removeEventListener('loadingdone', refit);
    if (typeof ResizeObserver === 'undefined') {
      return () => {
        live = false;
        stopFonts();
      };
    }
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => {
      live = false;
      stopFonts();
      observer.disconnect();
    };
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
