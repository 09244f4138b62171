import type { SupportContact } from '../models/support_contact';
import './country_dropdown.css';

export interface CountryDropdownProps {
  contacts: readonly SupportContact[];
  selected: SupportContact | undefined;
  /** Shown while no listed contact is selected. */
  hint: string;
  onSelect: (contact: SupportContact) => void;
}

/**
 * One entry per contact, showing its country. A selection that is not among the entries
 * (picked from the list before a change of language) shows as none, with the hint.
 */
export function CountryDropdown({ contacts, selected, hint, onSelect }: CountryDropdownProps) {
  const index = selected === undefined ? -1 : contacts.findIndex((c) => c.equals(selected));
  return (
    <select
      className="country-dropdown"
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        const contact = contacts[Number(event.target.value)];
        if (event.target.value !== '' && contact) onSelect(contact);
      }}
    >
      <option value="" disabled hidden>
        {hint}
      </option>
      {contacts.map((contact, i) => (
        <option key={`${contact.id}-${i}`} value={String(i)}>
          {contact.country}
        </option>
      ))}
    </select>
  );
}
