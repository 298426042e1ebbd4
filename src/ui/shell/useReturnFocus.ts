import { createContext, useContext, useState } from 'react';

type ReturnFocus = (event?: Event) => void;

function returnTo(opener: Element | null): ReturnFocus {
  return (event) => {
    event?.preventDefault();
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}

/**
 * The return the navigator took when the entry opened. A dialog's frame may be drawn only once its
 * code has arrived, and by then the page under it is inert and has lost its focus: the opener
 * must be taken the moment the entry opens.
 */
const OpenerFocus = createContext<ReturnFocus | null>(null);
export const ReturnFocusProvider = OpenerFocus.Provider;

/**
 * For a page, dialog or sheet: gives focus back, when it closes, to whatever had focus when it
 * opened (the row or button that opened it). The primitives would return it only to a trigger
 * element of their own, and the app opens its dialogs from code, so focus would otherwise fall to
 * the page body. The function is the same on every render; given the primitives' close event, it
 * stops their own return.
 */
export function useReturnFocus(): ReturnFocus {
  const given = useContext(OpenerFocus);
  const [own] = useState(() => given ?? returnTo(document.activeElement));
  return given ?? own;
}
