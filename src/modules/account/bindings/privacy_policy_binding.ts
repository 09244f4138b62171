import { registeredAuthentication } from '../../authentication/controllers/authentication_requests';
import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { PrivacyPolicyController } from '../controllers/privacy_policy_controller';

/** Registers the privacy policy page's controller; it goes with the page. */
export class PrivacyPolicyBinding implements Binding {
  dependencies(): void {
    registry.put(
      PrivacyPolicyController,
      new PrivacyPolicyController(registeredAuthentication().latestPrivacyPolicy),
    );
  }
}
