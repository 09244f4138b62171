import {
  alertController,
  createAnimation,
  modalController,
  type Animation,
  type ModalOptions,
} from '@ionic/core/components';
import type { ReactNode } from 'react';
import { describeError, log } from '../logger';
import { ObservableList } from '../observable';
import {
  DISMISSED,
  type AlertButton,
  type AlertOptions,
  type Dismissed,
  type OverlayPort,
  type SheetOptions,
} from './definitions';
import './overlay.css';

/** Sheet content waiting to be drawn into its overlay by `OverlayHost`. */
export interface SheetPortal {
  readonly id: number;
  readonly container: HTMLElement;
  readonly node: ReactNode;
}

/** Above Ionic's own overlay handler (100), so our options decide what the back button does. */
const BACK_BUTTON_PRIORITY = 101;

interface OpenOverlay {
  readonly backButtonCloses: boolean;
  dismiss(): void;
}

type IonBackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Defines an element on its first use: its code loads then, once. */
function definedOnUse(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => (defined ??= load().then((module) => module.defineCustomElement()));
}

// The alert and the modal come with the first overlay shown: the first pages show neither.
const defineAlert = definedOnUse(() => import('@ionic/core/components/ion-alert.js'));
const defineModal = definedOnUse(() => import('@ionic/core/components/ion-modal.js'));

/** Slides a `top` panel down from above the screen's top edge. */
function slideFromTop(baseEl: HTMLElement, entering: boolean): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  // Material's wrapper starts transparent: the panel is opaque all the way.
  const panel = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? baseEl)
    .keyframes([
      { offset: 0, opacity: '1', transform: 'translateY(-100%)' },
      { offset: 1, opacity: '1', transform: 'translateY(0)' },
    ]);
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? baseEl)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const animation = createAnimation().addElement(baseEl).duration(280).addAnimation([panel, backdrop]);
  return entering ? animation.easing('ease-out') : animation.easing('ease-in').direction('reverse');
}

function layoutOptions<A>(options: SheetOptions<A>, outsideCloses: boolean): Partial<ModalOptions> {
  switch (options.layout ?? 'sheet') {
    case 'sheet': {
      const height = options.height ?? 0.5;
      // Without the 0 stop a drag cannot close the sheet, as a tap outside cannot.
      return { breakpoints: outsideCloses ? [0, height] : [height], initialBreakpoint: height };
    }
    case 'dialog':
      return { cssClass: 'overlay-dialog' };
    case 'top':
      return {
        cssClass: 'overlay-top',
        enterAnimation: (el: HTMLElement) => slideFromTop(el, true),
        leaveAnimation: (el: HTMLElement) => slideFromTop(el, false),
      };
  }
}

/**
 * Alerts and sheets on Ionic's overlay controllers, in the style of the Ionic mode set at
 * start-up. Sheet content is drawn by `OverlayHost`, which the root view mounts.
 */
export class IonicOverlay implements OverlayPort {
  /** The content of the open sheets, for `OverlayHost`. */
  readonly portals = new ObservableList<SheetPortal>();
  private readonly open: OpenOverlay[] = [];
  private nextId = 1;

  constructor(private readonly settings: { animated?: boolean } = {}) {}

  async alert<A extends string>(options: AlertOptions<A>): Promise<A | Dismissed> {
    let chosen: A | undefined;
    const button = (b: AlertButton<A>) => ({
      text: b.text,
      // Ionic closes the alert once the handler has finished, unless it returns false.
      handler: async (): Promise<boolean> => {
        try {
          await b.onTap?.();
        } catch (error) {
          log.error(`Overlay ---> button "${b.answer}" failed: ${describeError(error)}`, error);
          return false;
        }
        if (b.keepOpen) return false;
        chosen = b.answer;
        return true;
      },
    });
    // The controllers create these elements; the app's bundle defines only what it imports.
    await defineAlert();
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      buttons: options.buttons.map(button),
      backdropDismiss: options.closeOnOutsideTap ?? true,
      animated: this.settings.animated,
    });
    await this.present(alert, options.backButtonCloses ?? true);
    return chosen ?? DISMISSED;
  }

  async sheet<A = never>(options: SheetOptions<A>): Promise<A | Dismissed> {
    const outsideCloses = options.closeOnOutsideTap ?? true;
    const container = document.createElement('div');
    const layout = layoutOptions(options, outsideCloses);
    await defineModal();
    const modal = await modalController.create({
      ...layout,
      component: container,
      backdropDismiss: outsideCloses,
      cssClass: [layout.cssClass, options.className].filter((c): c is string => typeof c === 'string'),
      animated: this.settings.animated,
      // The modal hands its label on to its dialog element.
      ...(options.label === undefined ? {} : { htmlAttributes: { 'aria-label': options.label } }),
    });
    let answer: { value: A } | undefined;
    const close = (value?: A) => {
      if (answer === undefined && value !== undefined) answer = { value };
      void modal.dismiss();
    };
    const portal: SheetPortal = { id: this.nextId++, container, node: options.content(close) };
    this.portals.add(portal);
    try {
      await this.present(modal, options.backButtonCloses ?? true);
    } finally {
      this.portals.removeWhere((p) => p.id === portal.id);
    }
    return answer ? answer.value : DISMISSED;
  }

  /** Presents the overlay and returns once it has closed. */
  private async present(
    element: HTMLIonAlertElement | HTMLIonModalElement,
    backButtonCloses: boolean,
  ): Promise<void> {
    const entry: OpenOverlay = { backButtonCloses, dismiss: () => void element.dismiss(undefined, 'back') };
    if (this.open.push(entry) === 1) document.addEventListener('ionBackButton', this.onBackButton);
    try {
      await element.present();
      await element.onDidDismiss();
    } finally {
      this.open.splice(this.open.indexOf(entry), 1);
      if (this.open.length === 0) document.removeEventListener('ionBackButton', this.onBackButton);
    }
  }

  private readonly onBackButton = (event: Event): void => {
    const top = this.open[this.open.length - 1];
    if (!top) return;
    // Registered even when the back button must not close it: that keeps the page below too.
    (event as IonBackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => {
      if (top.backButtonCloses) top.dismiss();
    });
  };
}
