import { navigation } from '../../../platform/navigation';
import type { PasswordResetController } from '../controllers/password_reset_controller';
import { ResetResultView } from './reset_result_view';

/**
 * Replaces the current page by the result page, under "/reset_result". The result page is
 * handed the reset page's controller itself: it outlives that page's registration.
 */
export function openResetResult(controller: PasswordResetController): void {
  navigation.offPage(() => <ResetResultView controller={controller} />, { name: '/reset_result' });
}
