import { tr } from '../../../../localization/translator';
import type { TranslationKey } from '../../../../localization/translation_keys';
import { describeError, log } from '../../../../platform/logger';
import { registry, Token } from '../../../../platform/registry';
import type { AnyDevice } from '../models/device';
import { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import { SoftsaunaDevice } from '../softsauna/models/softsauna_device';
import { SoftsaunaMode } from '../softsauna/models/softsauna_mode';

export interface SwitchDialog {
  readonly message: string;
  readonly firstLabel: string;
  readonly secondLabel: string;
}

/**
 * Shows the modal two-button alert (no title; a tap outside does not close it) and
 * completes with the button pressed, or undefined when it was closed without one.
 */
export type SwitchDialogPresenter = (dialog: SwitchDialog) => Promise<0 | 1 | undefined>;

/** Where the app's presenter of the alert is registered. */
export const SwitchDialogPresenterKey = new Token<SwitchDialogPresenter>('SwitchDialogPresenter');

function registeredPresenter(): SwitchDialogPresenter {
  return registry.find(SwitchDialogPresenterKey);
}

/** Completes when the dialog has closed; the pressed button's action has run by then. */
export async function showSwitchDialog(
  firstLabel: string,
  secondLabel: string,
  firstAction: () => void,
  secondAction: () => void,
  present: SwitchDialogPresenter = registeredPresenter(),
): Promise<boolean> {
  const pressed = await present({
    message: tr('spacontrol.startUpDialogDescription'),
    firstLabel,
    secondLabel,
  });
  if (pressed === 0) firstAction();
  else if (pressed === 1) secondAction();
  return pressed !== undefined;
}

interface ModeQuestion<Mode> {
  readonly device: { changeMode(mode: Mode): void };
  readonly first: readonly [TranslationKey, Mode];
  readonly second: readonly [TranslationKey, Mode];
}

function questionFor(
  device: AnyDevice,
): ModeQuestion<SoftsaunaMode> | ModeQuestion<SaunaCombiMode> | undefined {
  if (device instanceof SoftsaunaDevice) {
    return {
      device,
      first: ['product.finnishSauna', SoftsaunaMode.sauna],
      second: ['product.softSauna', SoftsaunaMode.soft],
    };
  }
  if (device instanceof SaunaCombiDevice) {
    return {
      device,
      first: ['product.infraredSauna', SaunaCombiMode.infrared],
      second: ['product.finnishSauna', SaunaCombiMode.sauna],
    };
  }
  return undefined;
}

/**
 * Asks a two-mode device's start-up mode; at once for the other kinds. Completes with whether
 * the device may be powered on: false when the dialog was closed without a choice (or could
 * not be shown), so that nothing the user did not choose is switched on.
 */
export async function deviceModeChange(device: AnyDevice, present?: SwitchDialogPresenter): Promise<boolean> {
  const question = questionFor(device);
  if (question === undefined) return true;
  const { first, second } = question;
  const target = question.device as { changeMode(mode: unknown): void };
  try {
    return await showSwitchDialog(
      tr(first[0]),
      tr(second[0]),
      () => target.changeMode(first[1]),
      () => target.changeMode(second[1]),
      present ?? registeredPresenter(),
    );
  } catch (error) {
    log.error(`deviceModeChange ---> the mode dialog failed: ${describeError(error)}`, error);
    return false;
  }
}
