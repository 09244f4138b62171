import type { ReactElement } from 'react';
import type { TranslationKey } from '../../../localization/translation_keys';
import { useTranslation } from '../../../localization/translator';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { OFFSCREEN_SKIPPED_CLASS } from '../../../widgets/text_fitter';
import { EditIconButton } from './edit_icon_button';
import './member_card.css';

/** The first two characters upper-cased; a shorter e-mail gives what it has. */
export function emailInitials(email: string): string {
  return email.slice(0, 2).toUpperCase();
}

/** The administrator has no flag; a guest is enabled or disabled. */
export function memberStatus(active: boolean | undefined): TranslationKey {
  if (active === undefined) return 'housemanager.admin';
  return active ? 'housemanager.enabledGuest' : 'housemanager.disabledGuest';
}

export interface MemberCardProps {
  email: string;
  editable: boolean;
  /** Absent for the administrator. */
  active?: boolean;
  onEdit?: (email: string, active: boolean) => void;
}

/** One member: initials badge, e-mail, state, and for an editable guest the edit icon. */
export function MemberCard({ email, editable, active, onEdit }: MemberCardProps): ReactElement {
  const { tr } = useTranslation();
  return (
    <div className={`member-card ${OFFSCREEN_SKIPPED_CLASS}`} data-testid="member-card">
      <span className="member-card__badge">{emailInitials(email)}</span>
      <div className="member-card__text">
        <AutoSizeText
          className="member-card__email"
          text={email}
          fontSize={15}
          minFontSize={9}
          maxLines={2}
        />
        <span className="member-card__status">{tr(memberStatus(active))}</span>
      </div>
      {editable && active !== undefined && (
        <EditIconButton label="edit" onTap={() => onEdit?.(email, active)} />
      )}
    </div>
  );
}
