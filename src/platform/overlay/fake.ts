import type { ReactNode } from 'react';
import {
  DISMISSED,
  type AlertOptions,
  type Dismissed,
  type OverlayPort,
  type SheetOptions,
} from './definitions';

/** One overlay a fake was asked to show, with what the user can do to it. */
export interface FakeRequest {
  readonly kind: 'alert' | 'sheet';
  readonly options: AlertOptions<string> | SheetOptions<unknown>;
  /** Still open. */
  readonly isOpen: boolean;
  /** The button texts of an alert, in order. */
  readonly buttonTexts: string[];
  /** Taps the alert button with this answer: runs its `onTap`, then closes unless it keeps open. */
  tap(answer: string): Promise<void>;
  /** Closes a sheet as its content would, with or without an answer. */
  close(answer?: unknown): void;
  /** A tap outside; returns whether it closed the overlay. */
  tapOutside(): boolean;
  /** The system back button; returns whether it closed the overlay. */
  pressBack(): boolean;
  /** Draws a sheet's content, with `close` wired to this request. */
  render(): ReactNode;
}

class Request implements FakeRequest {
  isOpen = true;
  private resolve!: (answer: unknown) => void;
  readonly answer = new Promise<unknown>((r) => (this.resolve = r));

  constructor(
    readonly kind: 'alert' | 'sheet',
    readonly options: AlertOptions<string> | SheetOptions<unknown>,
  ) {}

  get buttonTexts(): string[] {
    return 'buttons' in this.options ? this.options.buttons.map((b) => b.text) : [];
  }

  async tap(answer: string): Promise<void> {
    if (!('buttons' in this.options)) throw new Error('Only an alert has buttons');
    const button = this.options.buttons.find((b) => b.answer === answer);
    if (!button) throw new Error(`No button answers "${answer}"`);
    if (!this.isOpen) throw new Error('The alert is closed');
    try {
      await button.onTap?.();
    } catch {
      return;
    }
    if (!button.keepOpen) this.settle(answer);
  }

  close(answer?: unknown): void {
    if (this.kind !== 'sheet') throw new Error('An alert closes through its buttons');
    this.settle(answer === undefined ? DISMISSED : answer);
  }

  tapOutside(): boolean {
    return this.closeIf(this.options.closeOnOutsideTap ?? true);
  }

  pressBack(): boolean {
    return this.closeIf(this.options.backButtonCloses ?? true);
  }

  render(): ReactNode {
    if (!('content' in this.options)) throw new Error('Only a sheet has content');
    return this.options.content((answer) => this.close(answer));
  }

  private closeIf(allowed: boolean): boolean {
    if (allowed && this.isOpen) this.settle(DISMISSED);
    return allowed;
  }

  private settle(answer: unknown): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolve(answer);
  }
}

/**
 * An overlay port for tests: records every request and leaves it open for the test to
 * answer, or answers it at once from the script given to `answerNext`.
 */
export class FakeOverlay implements OverlayPort {
  readonly requests: FakeRequest[] = [];
  private readonly script: unknown[] = [];

  /** The next overlays opened are answered with these, in order ("dismissed" closes with none). */
  answerNext(...answers: unknown[]): this {
    this.script.push(...answers);
    return this;
  }

  /** The requests still open, oldest first. */
  get open(): FakeRequest[] {
    return this.requests.filter((r) => r.isOpen);
  }

  get last(): FakeRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  alert<A extends string>(options: AlertOptions<A>): Promise<A | Dismissed> {
    return this.ask('alert', options) as Promise<A | Dismissed>;
  }

  sheet<A = never>(options: SheetOptions<A>): Promise<A | Dismissed> {
    return this.ask('sheet', options as SheetOptions<unknown>) as Promise<A | Dismissed>;
  }

  private ask(
    kind: 'alert' | 'sheet',
    options: AlertOptions<string> | SheetOptions<unknown>,
  ): Promise<unknown> {
    const request = new Request(kind, options);
    this.requests.push(request);
    if (this.script.length > 0) {
      const answer = this.script.shift();
      if (answer === DISMISSED) {
        if (!request.tapOutside()) request.pressBack();
      } else if (kind === 'alert') void request.tap(String(answer));
      else request.close(answer);
    }
    return request.answer;
  }
}
