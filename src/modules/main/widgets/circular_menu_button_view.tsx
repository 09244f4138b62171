/*
 * Draws the global switch from its controller's observables and hands pointer events back to that
 * controller. Power and the disabled state choose the colours and the label, while the ring value
 * sets how much of the circle is stroked. The view keeps no state of its own: a press goes to the
 * controller, and what changes there comes back through the subscriptions as a redraw.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { useController, useObservable } from '../../../platform/use_observable';
import { AppColors } from '../../../themes/default_light_theme';
import { SvgIcon } from '../../../widgets/svg_icon';
import { MENU_ICONS } from '../views/home_icons';
import type { CircularMenuButtonController } from '../controllers/circular_menu_button_controller';
import './circular_menu_button.css';

const RING_SIZE = 102;
const RING_STROKE = 6.5;
/**
 * A stroke is centred on its path, so half its width is taken off each side: (102 - 6.5) / 2 =
 * 47.75, which keeps the outer edge exactly within the 102 width.
 */
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
/**
 * The circumference, about 300 for a radius of 47.75; used as a single dash, it covers the whole
 * circle.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * Disabled is tested first, so it hides whether the power is on.
 */
export function bottonBackgroundColor(power: boolean, disabled: boolean): string {
  if (disabled) return 'rgba(158, 158, 158, 0.1)';
  return power ? AppColors.primary : '#ffffff';
}

export function bottonColor(power: boolean, disabled: boolean): string {
  if (disabled) return 'rgba(39, 67, 120, 0.2)';
  return power ? AppColors.onPrimary : AppColors.primary;
}

/** The switch's drawing over its controller: outer disc, filling ring, inner disc with icon and label. */
export function CircularMenuButtonView({
  controller,
}: {
  controller: CircularMenuButtonController;
}): ReactElement {
  const { tr } = useTranslation();
  useController(controller);
  const power = useObservable(controller.power);
  const disabled = useObservable(controller.disabled);
  const ring = useObservable(controller.ringAnimation.value);
  const color = bottonColor(power, disabled);
  // The dash offset hides the unfilled part: at ring 0.25 it is about 225 of 300, leaving a
  // quarter visible. The -90 degree rotation starts the fill at the top. Up, cancel and leave all
  // end the press, and one press can raise more than one of them, so pressEnd must accept repeated
  // calls and calls without a press. The button uses aria-disabled, so presses still reach the
  // controller while disabled. Suppressing the context menu keeps a long touch from opening it.
  return (
    <div className="circular-menu-button" data-testid="global-switch" data-disabled={disabled}>
      <div className="circular-menu-button__outer" />
      <svg
        className="circular-menu-button__ring"
        width={RING_SIZE}
        height={108}
        viewBox={`0 0 ${RING_SIZE} 108`}
        aria-hidden="true"
      >
        <circle
          cx={RING_SIZE / 2}
          cy={54}
          r={RING_RADIUS}
          fill="none"
          stroke={AppColors.primary}
          strokeWidth={RING_STROKE}
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - ring)}
          transform={`rotate(-90 ${RING_SIZE / 2} 54)`}
          data-progress={ring}
        />
      </svg>
      <div
        className="circular-menu-button__disc"
        style={{ backgroundColor: bottonBackgroundColor(power, disabled) }}
      />
      <button
        type="button"
        className="circular-menu-button__touch"
        aria-disabled={disabled}
        aria-pressed={power}
        onPointerDown={() => controller.pressDown()}
        onPointerUp={() => controller.pressEnd()}
        onPointerCancel={() => controller.pressEnd()}
        onPointerLeave={() => controller.pressEnd()}
        onContextMenu={(event) => event.preventDefault()}
      >
        <SvgIcon asset={MENU_ICONS.onOff} color={color} size={28} />
        <span className="circular-menu-button__label" style={{ color }}>
          {tr(power ? 'menu.spaOn' : 'menu.spaOff')}
        </span>
      </button>
    </div>
  );
}
