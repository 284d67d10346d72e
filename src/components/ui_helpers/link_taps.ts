/**
 * The events through which a link in outside content is followed. A primary tap comes as
 * `click`; a middle click comes only as `auxclick`, and left to itself the browser opens
 * the address in a tab of its own, past the app's link rule. Both go to the same handler,
 * which cancels the default and decides what opens.
 */
import type { MouseEvent } from 'react';

/** `MouseEvent.button` of the middle button (the wheel). */
export const MIDDLE_BUTTON = 1;

export interface LinkTapHandlers<T extends Element> {
  onClick: (event: MouseEvent<T>) => void;
  onAuxClick: (event: MouseEvent<T>) => void;
}

/**
 * Handlers to spread on a link or on an element holding links. Other extra buttons are
 * left alone: the right one opens the context menu, and the side ones follow no link.
 */
export function linkTaps<T extends Element>(onTap: (event: MouseEvent<T>) => void): LinkTapHandlers<T> {
  return {
    onClick: onTap,
    onAuxClick: (event) => {
      if (event.button === MIDDLE_BUTTON) onTap(event);
    },
  };
}
