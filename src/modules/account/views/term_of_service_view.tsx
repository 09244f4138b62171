/*
 * Fills the shared policy page with the translated title and text of the terms; it holds no state.
 */
import { useTranslation } from '../../../localization/translator';
import { PolicyPage } from './policy_page';

/** The page of "/term_of_service". */
export function TermOfServiceView() {
  const { tr } = useTranslation();
  return (
    <PolicyPage route="/term_of_service" title={tr('transparency.termOfService')}>
      {tr('transparency.termOfServiceText')}
    </PolicyPage>
  );
}
