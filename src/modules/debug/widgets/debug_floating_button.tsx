import { navigation } from '../../../platform/navigation';
import { AlertErrorColors } from '../../../widgets/alert';
import './debug_floating_button.css';

const colors = new AlertErrorColors();

/** The home page's way to "/debug" in a debug build: at the right edge, 100 above the bottom. */
export function debugFloatingButton() {
  return (
    <button
      type="button"
      className="debug-floating-button"
      style={{ backgroundColor: colors.backgroundColor }}
      onClick={() => navigation.to('/debug')}
    >
      Debug
    </button>
  );
}
