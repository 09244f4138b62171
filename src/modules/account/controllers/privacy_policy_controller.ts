import { Controller } from '../../../platform/controller';
import type { ReadonlyObservable } from '../../../platform/observable';
import type { PrivacyPolicy } from '../../../services/db/models/privacy_policy';

/** The privacy policy page's controller: the authentication controller's latest policy itself, not a copy. */
export class PrivacyPolicyController extends Controller {
  constructor(readonly privacyPolicy: ReadonlyObservable<PrivacyPolicy | undefined>) {
    super();
  }
}
