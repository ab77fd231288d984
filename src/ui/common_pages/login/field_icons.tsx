// The sign-in fields' icons, drawn in the page. As <img> pictures each SVG became a document of its
// own to parse, lay out and paint before the first frame; drawn inline they cost a few elements.
import type { ReactElement } from 'react';

const grey = '#999999';

/** The icon in front of one sign-in field, 19 x 19. */
export function FieldIcon({ name }: { name: 'sid' | 'user' | 'password' }): ReactElement {
  return (
    <svg
      width={19}
      height={19}
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-testid={`login-icon-${name}`}
      style={{ marginRight: 12, flex: '0 0 auto' }}
    >
      {drawings[name]}
    </svg>
  );
}

const drawings = {
  // A card with a face and two lines: the seller account.
  sid: (
    <>
      <rect x="6" y="10" width="36" height="28" rx="3" fill={grey} />
      <circle cx="17" cy="22" r="4" fill="#fff" />
      <path d="M11 32c1-4 3-5 6-5s5 1 6 5z" fill="#fff" />
      <path d="M27 20h10M27 26h10" stroke="#fff" strokeWidth="2.5" />
    </>
  ),
  // A head and shoulders: the user name.
  user: (
    <>
      <circle cx="24" cy="16" r="8" fill={grey} />
      <path d="M8 42c0-9 7-15 16-15s16 6 16 15z" fill={grey} />
    </>
  ),
  // A padlock: the password.
  password: (
    <>
      <rect x="9" y="21" width="30" height="22" rx="3" fill={grey} />
      <path d="M15 21v-5a9 9 0 0 1 18 0v5" fill="none" stroke={grey} strokeWidth="4" />
      <circle cx="24" cy="31" r="3" fill="#fff" />
    </>
  ),
} as const;
