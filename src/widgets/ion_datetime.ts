import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {
  onIonChange: 'ionChange' as EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>,
};

/**
 * Ionic's date and time wheels, built as `@ionic/react` builds its own component. Taken from
 * here, the wheels' code (with their picker, popover and buttons) loads with the pages that show
 * them; taken from `@ionic/react`, it would load with the first page.
 */
export const IonDatetime = createComponent<IonDatetimeElement, typeof events, Components.IonDatetime>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events,
  defineCustomElement,
});
