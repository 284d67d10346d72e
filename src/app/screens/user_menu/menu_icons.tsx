/** Line icons of the user menu's entries, drawn in one stroke style. */
import type { ReactNode } from 'react';

/**
 * The names double as keys of the drawing table, so a new icon needs an entry in both places.
 */
export type MenuIconName = 'language' | 'currency' | 'login' | 'register' | 'orders' | 'passengers' | 'question' | 'delete' | 'version' | 'logout';

/**
 * Typing the table as a Record over the names makes the compiler reject a missing or misspelt
 * entry. The entries hold bare shapes in a 24 by 24 space, without colour or line width, which
 * they inherit from the svg element in MenuIcon.
 */
const PATHS: Record<MenuIconName, ReactNode> = {
  language: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </>
  ),
  currency: (
    <>
      <ellipse cx="12" cy="6.5" rx="7" ry="3" />
      <path d="M5 6.5v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5M5 11.5v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5" />
    </>
  ),
  login: <path d="M14 4h4a2 2 0 012 2v12a2 2 0 01-2 2h-4M10 8l4 4-4 4M14 12H4" />,
  register: (
    <>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20c0-3.6 3.1-6 7-6 1.3 0 2.5.3 3.5.8M18 14v6M15 17h6" />
    </>
  ),
  orders: (
    <>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
      <path d="M9 8h6M9 12h6" />
    </>
  ),
  passengers: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.4 2.9-5.7 6.5-5.7s6.5 2.3 6.5 5.7M16 4.8a3.5 3.5 0 010 6.4M18.5 14.8c1.8.9 3 2.7 3 5.2" />
    </>
  ),
  question: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.6 9.3a2.5 2.5 0 014.8.9c0 1.7-2.4 2.2-2.4 3.8M12 17.3v.2" />
    </>
  ),
  delete: <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />,
  version: (
    <>
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M10.5 18h3" />
    </>
  ),
  logout: <path d="M10 4H6a2 2 0 00-2 2v12a2 2 0 002 2h4M14 8l4 4-4 4M18 12H8" />,
};

/**
 * Sets the stroke once for all shapes and turns filling off, so closed outlines stay hollow. The
 * line width is in view-box units and grows with the icon: at size 48 a width of 1.8 is drawn 3.6
 * pixels wide. The fixed flex value stops a narrow row from squeezing the icon.
 */
export function MenuIcon({ name, size, color }: { name: MenuIconName; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" style={{ flex: '0 0 auto', display: 'block' }}>
      {PATHS[name]}
    </svg>
  );
}
