import { tr } from '../../../../localization/translator';
import { describeError, log } from '../../../../platform/logger';
import type { Observable, ReadonlyObservable } from '../../../../platform/observable';
import { overlay } from '../../../../platform/overlay';

/** What the toggle needs of a mode page's controller. */
export interface ModePage<M extends string> {
  readonly device: { readonly power: ReadonlyObservable<boolean>; readonly mode: ReadonlyObservable<M> };
  setMode(mode: M): void;
}

/**
 * The mode toggle's rule on the sauna-combi and soft-sauna pages. Segment 0 is the sauna
 * mode, 1 the other. A device that is off changes mode at the tap; a running one asks first.
 */
export class ModeToggle<M extends string> {
  constructor(
    private readonly page: ModePage<M>,
    /** The sauna mode, then the other. */
    private readonly modes: readonly [M, M],
    /** The selected segment; it follows the device's mode only when the page is built. */
    readonly modeIndex: Observable<number>,
  ) {}

  /** 0 for the sauna mode, 1 otherwise. */
  modeToInt(): number {
    return this.page.device.mode.value === this.modes[0] ? 0 : 1;
  }

  /** The page is built: the toggle shows the device's mode of this moment. */
  sync(): void {
    this.modeIndex.value = this.modeToInt();
  }

  /** A tap on segment `index`, the selected one included. Returns before any answer. */
  toggle(index: number): void {
    if (this.page.device.power.value) {
      this.showSwitchDialog(index).catch((error: unknown) =>
        log.error(`ModeToggle ---> dialog failed: ${describeError(error)}`, error),
      );
      return;
    }
    this.modeIndex.value = index;
    this.page.setMode(this.modeFor(index));
  }

  /** Asks before changing the mode of a running device; Cancel, or closing it otherwise, changes nothing. */
  async showSwitchDialog(index: number): Promise<void> {
    await overlay().alert({
      title: tr('product.modeChange'),
      message: tr('product.modeChangeSubtitle'),
      buttons: [
        { answer: 'cancel', text: tr('product.cancel') },
        {
          answer: 'proceed',
          text: tr('product.proceed'),
          onTap: () => {
            this.page.setMode(this.modeFor(index));
            this.modeIndex.value = index;
          },
        },
      ],
    });
  }

  private modeFor(index: number): M {
    return index === 0 ? this.modes[0] : this.modes[1];
  }
}
