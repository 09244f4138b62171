import { useState, type ReactElement } from 'react';
import { useOwnController } from '../../../platform/use_registry';
import { CircularMenuButtonController } from '../controllers/circular_menu_button_controller';
import { RingAnimation } from '../models/ring_animation';
import { CircularMenuButtonView } from './circular_menu_button_view';

/** The global spa switch; its controller is registered while the button is on screen. */
export function CircularMenuButton(): ReactElement {
  const [ring] = useState(() => new RingAnimation());
  const controller = useOwnController(
    CircularMenuButtonController,
    () => new CircularMenuButtonController(ring),
  );
  return <CircularMenuButtonView controller={controller} />;
}
