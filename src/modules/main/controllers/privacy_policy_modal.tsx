import { overlay } from '../../../platform/overlay';
import type { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { PrivacyPolicySheet } from '../widgets/privacy_policy_sheet';

/** At most one sheet at a time: a redraw of the home page while it is open opens no second one. */
let open = false;

export function isPrivacyPolicyModalOpen(): boolean {
  return open;
}

/**
 * Shows the privacy-policy sheet and completes when it has closed. It must be answered:
 * neither a tap outside, a drag nor the back button closes it.
 */
export async function openPrivacyPolicyModal(
  onAccept: () => void,
  onDecline: () => void,
  policy: PrivacyPolicy | undefined,
): Promise<void> {
  if (open) return;
  open = true;
  try {
    await overlay().sheet<'accepted' | 'declined'>({
      layout: 'sheet',
      height: 0.85,
      closeOnOutsideTap: false,
      backButtonCloses: false,
      className: 'privacy-policy-overlay',
      content: (close) => (
        <PrivacyPolicySheet
          policy={policy}
          onDecline={() => {
            onDecline();
            close('declined');
          }}
          onAccept={() => {
            close('accepted');
            onAccept();
          }}
        />
      ),
    });
  } finally {
    open = false;
  }
}
