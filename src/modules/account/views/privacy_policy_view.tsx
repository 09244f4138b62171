/*
 * Shows the controller's policy, or a translated notice while there is none. The controller is
 * looked up on the first render and then kept in state; the policy text is a plain React child, so
 * tags in it appear literally.
 */
import { useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import { registry } from '../../../platform/registry';
import { useObservable } from '../../../platform/use_observable';
import { PrivacyPolicyController } from '../controllers/privacy_policy_controller';
import { PolicyPage } from './policy_page';

/** The page of "/privacy_policy": the latest policy fetched, as plain text. */
export function PrivacyPolicyView() {
  const [controller] = useState(() => registry.find(PrivacyPolicyController));
  const { tr } = useTranslation();
  const policy = useObservable(controller.privacyPolicy);
  return (
    <PolicyPage route="/privacy_policy" title={tr('transparency.privacyPolicy')}>
      {policy ? policy.text : tr('transparency.noPrivacyPolicyFound')}
    </PolicyPage>
  );
}
