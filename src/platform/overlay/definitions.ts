import type { ReactNode } from 'react';
import { Token } from '../registry';

/** The answer of an overlay closed without one: outside tap, downward drag, back button. */
export const DISMISSED = 'dismissed';
export type Dismissed = typeof DISMISSED;

export interface CloseOptions {
  /** A tap outside (for a sheet, also a downward drag) closes with no answer. Default true. */
  closeOnOutsideTap?: boolean;
  /** The system back button closes with no answer. Default true; false leaves the overlay open. */
  backButtonCloses?: boolean;
}

export interface AlertButton<A extends string> {
  /** What the alert resolves with when this button closes it (never "dismissed"). */
  answer: A;
  text: string;
  /**
   * Runs on tap; the alert closes once it has finished. When it fails the alert stays open
   * (the failure is logged) and the user can tap again.
   */
  onTap?: () => void | Promise<void>;
  /** The button runs `onTap` and leaves the alert open (a settings link, say). */
  keepOpen?: boolean;
}

/** A dialog in the platform's own style. */
export interface AlertOptions<A extends string> extends CloseOptions {
  title?: string;
  message?: string;
  /** In the order shown. */
  buttons: readonly AlertButton<A>[];
}

/**
 * How a sheet shows: `sheet` rises from the bottom, `dialog` is a centred card with
 * content of its own (a form, say), `top` is a panel that slides down from the top edge.
 */
export type SheetLayout = 'sheet' | 'dialog' | 'top';

export interface SheetOptions<A> extends CloseOptions {
  /** What the overlay shows. `close(answer)` closes it; `close()` closes it with no answer. */
  content: (close: (answer?: A) => void) => ReactNode;
  layout?: SheetLayout;
  /** For `sheet`: the share of the screen's height it takes, above 0 up to 1. Default 0.5. */
  height?: number;
  /** A class name on the overlay element, for the content's styles. */
  className?: string;
  /** What a screen reader announces for the sheet: its title, say. */
  label?: string;
}

/**
 * Dialogs and sheets that controllers and views await. Each call resolves once the overlay
 * has closed, with the answer or "dismissed".
 */
export interface OverlayPort {
  alert<A extends string>(options: AlertOptions<A>): Promise<A | Dismissed>;
  sheet<A = never>(options: SheetOptions<A>): Promise<A | Dismissed>;
}

/** The registry key of the app's overlay port. */
export const Overlay = new Token<OverlayPort>('Overlay');
