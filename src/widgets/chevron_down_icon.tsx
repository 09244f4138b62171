/**
 * The downward chevron, drawn from markup in the colour and size of the text around it (1em).
 * An icon element would start its own loader and observer on the way to the page's first paint.
 */
export function ChevronDownIcon() {
  return (
    <svg
      className="chevron-down-icon"
      width="1em"
      height="1em"
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="m112 184 144 144 144-144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48px"
      />
    </svg>
  );
}
