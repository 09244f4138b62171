import { tr } from '../../../../localization/translator';
import type { TranslationKey } from '../../../../localization/translation_keys';
import { describeError, log } from '../../../../platform/logger';
import { DISMISSED, overlay, type OverlayPort } from '../../../../platform/overlay';
import type { AnyDevice } from '../models/device';
import { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import { SoftsaunaDevice } from '../softsauna/models/softsauna_device';
import { SoftsaunaMode } from '../softsauna/models/softsauna_mode';

/**
 * The modal start-up mode alert: a tap outside does not close it, the back action does. A
 * button's action runs before the alert closes. Completes, once it has closed, with whether a
 * button was pressed. `title` names the device when the question may be about one of several.
 */
export async function showSwitchDialog(
  firstLabel: string,
  secondLabel: string,
  firstAction: () => void,
  secondAction: () => void,
  port: OverlayPort = overlay(),
  title?: string,
): Promise<boolean> {
  const answer = await port.alert({
    ...(title === undefined ? {} : { title }),
    message: tr('spacontrol.startUpDialogDescription'),
    closeOnOutsideTap: false,
    buttons: [
      { answer: 'first', text: firstLabel, onTap: firstAction },
      { answer: 'second', text: secondLabel, onTap: secondAction },
    ],
  });
  return answer !== DISMISSED;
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
export async function deviceModeChange(
  device: AnyDevice,
  port?: OverlayPort,
  title?: string,
): Promise<boolean> {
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
      port ?? overlay(),
      title,
    );
  } catch (error) {
    log.error(`deviceModeChange ---> the mode dialog failed: ${describeError(error)}`, error);
    return false;
  }
}
