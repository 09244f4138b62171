import { Controller } from '../../../platform/controller';
import { log, describeError } from '../../../platform/logger';
import { Observable, type ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { NetworkSelector } from '../../../iot/network/network_selector';
import { DevicesRepository } from '../../house/device/controllers/devices_repository';
import { decelerate, linear, type RingAnimation } from '../models/ring_animation';

/** What the button reads and runs of the devices repository. */
export interface GlobalSwitchSource {
  readonly power: ReadonlyObservable<boolean>;
  readonly powerDisable: ReadonlyObservable<boolean>;
  globalSwitch(): Promise<void>;
}

export interface CircularMenuButtonPorts {
  devicesRepository: GlobalSwitchSource;
  isOffline: ReadonlyObservable<boolean>;
}

export const RING_MS = 350;
/** The platform's usual hold before a press counts as a long press. */
export const LONG_PRESS_MS = 500;

/** The global spa switch: disabled while no device can be reached, acts on a long press only. */
export class CircularMenuButtonController extends Controller {
  readonly devicesRepository: GlobalSwitchSource;
  readonly power: ReadonlyObservable<boolean>;
  readonly powerDisable: ReadonlyObservable<boolean>;
  readonly isOffline: ReadonlyObservable<boolean>;
  readonly disabled = new Observable(true);
  private longPress: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly ringAnimation: RingAnimation,
    ports: Partial<CircularMenuButtonPorts> = {},
  ) {
    super();
    this.devicesRepository = ports.devicesRepository ?? registry.find(DevicesRepository);
    this.power = this.devicesRepository.power;
    this.powerDisable = this.devicesRepository.powerDisable;
    this.isOffline = ports.isOffline ?? registry.find(NetworkSelector).isOffline;
  }

  override onInit(): void {
    super.onInit();
    const recompute = () => this.setDisable(this.powerDisable, this.isOffline);
    this.watch(this.powerDisable, recompute);
    this.watch(this.isOffline, recompute);
    // Worked out at once too: the flags may already have settled before the button was shown.
    recompute();
  }

  override onClose(): void {
    this.cancelLongPress();
    this.ringAnimation.stop();
    super.onClose();
  }

  setDisable(powerDisable: ReadonlyObservable<boolean>, isOffline: ReadonlyObservable<boolean>): void {
    this.disabled.value = powerDisable.value ? true : isOffline.value;
    this.update();
  }

  toggle(): Promise<void> {
    return this.devicesRepository.globalSwitch();
  }

  /** Press down: the ring starts to fill; holding on turns it into a long press. */
  pressDown(): void {
    if (this.disabled.value) return;
    this.ringAnimation.animateTo(1, RING_MS, linear);
    this.cancelLongPress();
    this.longPress = setTimeout(() => {
      this.longPress = undefined;
      // The press ends as it becomes a long press, so the ring empties as the switch runs.
      this.pressEnd();
      this.onLongPress();
    }, LONG_PRESS_MS);
  }

  /** Release, or a cancelled press: the ring empties and nothing is switched. */
  pressEnd(): void {
    this.cancelLongPress();
    // A ring filled before the button was disabled still empties.
    if (this.ringAnimation.value.value > 0) this.ringAnimation.animateTo(0, RING_MS, decelerate);
  }

  onLongPress(): void {
    if (this.disabled.value) return;
    this.toggle().catch((error: unknown) => {
      log.error(`CircularMenuButtonController ---> global switch failed: ${describeError(error)}`, error);
    });
  }

  private cancelLongPress(): void {
    if (this.longPress !== undefined) clearTimeout(this.longPress);
    this.longPress = undefined;
  }
}
