import './contact_link.css';

export interface ContactLinkProps {
  /** The caption before the link, already translated ("Phone:"). */
  prefix: string;
  /** What the link shows. */
  text: string;
  onTap: () => void;
}

/** "Phone: +39 0471 000 000": the blank and the value form the link. */
export function ContactLink({ prefix, text, onTap }: ContactLinkProps) {
  return (
    <p className="contact-link">
      {prefix}
      <button type="button" className="contact-link__value" onClick={onTap}>
        {' '}
        <span className="contact-link__text">{text}</span>
      </button>
    </p>
  );
}
