import { Observable } from '../../../../platform/observable';
import { temperatureSliderValue, type MetricValidation } from '../models/metric_validation';

/**
 * One setting's slider value between its sheet's openings. Opening seeds it from the
 * device's set value as it is then; closing writes only a value moved from that seed, so
 * an untouched sheet sends nothing and never writes back an older value.
 */
export class SliderSetting {
  readonly value: Observable<number>;
  private seed: number;

  constructor(
    readonly validation: Pick<MetricValidation, 'min' | 'max' | 'auto'>,
    /** The device's set value. */
    private readonly setValue: () => number,
    private readonly save: (value: number) => void,
  ) {
    this.seed = this.seeded();
    this.value = new Observable(this.seed);
  }

  /** Its sheet opens. */
  open(): void {
    this.seed = this.seeded();
    this.value.value = this.seed;
  }

  /** Its sheet has closed, however it closed. */
  close(): void {
    const value = this.value.value;
    if (value !== this.seed) this.save(value);
  }

  /** The RESET button: the automatic value, written at the close like a drag. */
  reset(): void {
    this.value.value = this.validation.auto;
  }

  private seeded(): number {
    return temperatureSliderValue(this.setValue(), this.validation.min, this.validation.max);
  }
}
