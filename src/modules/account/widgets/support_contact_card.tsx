/*
 * Renders one support contact as a heading, captions and tappable links. A tap builds the
 * telephone or mail URI from the contact's value and hands it to the caller, so this card opens
 * nothing itself.
 */
import { useTranslation } from '../../../localization/translator';
import { contactMailUri, contactTelUri } from '../models/contact_links';
import type { SupportContact } from '../models/support_contact';
import { ContactLink } from './contact_link';
import './support_contact_card.css';

export interface SupportContactCardProps {
  /**
   * Undefined means no country is picked yet.
   */
  contact: SupportContact | undefined;
  /**
   * Receives a complete URI, not the bare number or address.
   */
  onLaunch: (uri: string) => void;
}

/** The selected country's contact: label, numbers and e-mail as links; empty with none selected. */
export function SupportContactCard({ contact, onLaunch }: SupportContactCardProps) {
  const { tr } = useTranslation();
  // The empty card keeps its base class, so the element stays in the page.
  if (!contact) return <div className="support-contact-card support-contact-card--empty" />;
  const phone = tr('shared.telephone');
  // As constants, both values stay narrowed to defined inside the tap callback. The second number
  // needs its label too: with either one absent, the whole block is left out.
  const { optionalPhoneNumber, optionalPhoneNumberLabel } = contact;
  return (
    <div className="support-contact-card">
      <h2 className="support-contact-card__heading">{contact.supportLabel}</h2>
      <p className="support-contact-card__caption">{contact.phoneNumberLabel}</p>
      <ContactLink
        prefix={phone}
        text={contact.phoneNumber}
        onTap={() => onLaunch(contactTelUri(contact.phoneNumber))}
      />
      {optionalPhoneNumber !== undefined && optionalPhoneNumberLabel !== undefined && (
        <>
          <p className="support-contact-card__caption">{optionalPhoneNumberLabel}</p>
          <ContactLink
            prefix={phone}
            text={optionalPhoneNumber}
            onTap={() => onLaunch(contactTelUri(optionalPhoneNumber))}
          />
        </>
      )}
      <ContactLink
        prefix={tr('shared.emailPrefix')}
        text={contact.email}
        onTap={() => onLaunch(contactMailUri(contact.email))}
      />
    </div>
  );
}
