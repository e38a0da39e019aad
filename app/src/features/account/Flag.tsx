/**
 * The flag before a language's name. Drawn, since many Android and desktop systems have no
 * flag glyphs; the flag character stays in the text for screen readers and text search.
 */
export function Flag({ emoji, country }: { emoji: string; country: 'MM' | 'GB' }) {
  return (
    <>
      <span className="visually-hidden">{emoji}</span>
      {country === 'MM' ? <MyanmarFlag /> : <BritishFlag />}
    </>
  );
}

function MyanmarFlag() {
  return (
    <svg className="flag" viewBox="0 0 18 12" aria-hidden="true">
      <rect width="18" height="4" fill="#FECB00" />
      <rect y="4" width="18" height="4" fill="#34B233" />
      <rect y="8" width="18" height="4" fill="#EA2839" />
      <polygon
        fill="#fff"
        points="9,1.6 10.37,5.11 14.14,5.33 11.22,7.72 12.18,11.37 9,9.34 5.82,11.37 6.78,7.72 3.86,5.33 7.63,5.11"
      />
    </svg>
  );
}

function BritishFlag() {
  return (
    <svg className="flag" viewBox="0 0 60 30" aria-hidden="true">
      <clipPath id="flag-gb-clip">
        <path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z" />
      </clipPath>
      <path d="M0,0 v30 h60 v-30 z" fill="#012169" />
      <path d="M0,0 L60,30 M60,0 L0,30" stroke="#fff" strokeWidth="6" />
      <path
        d="M0,0 L60,30 M60,0 L0,30"
        clipPath="url(#flag-gb-clip)"
        stroke="#C8102E"
        strokeWidth="4"
      />
      <path d="M30,0 v30 M0,15 h60" stroke="#fff" strokeWidth="10" />
      <path d="M30,0 v30 M0,15 h60" stroke="#C8102E" strokeWidth="6" />
    </svg>
  );
}
