import { useState } from 'react';

/**
 * For a page, dialog or sheet: gives focus back, when it closes, to whatever had focus when it
 * opened (the row or button that opened it). The primitives would return it only to a trigger
 * element of their own, and the app opens its dialogs from code, so focus would otherwise fall to
 * the page body. The function is the same on every render; given the primitives' close event, it
 * stops their own return.
 */
export function useReturnFocus(): (event?: Event) => void {
  const [returnFocus] = useState(() => {
    const opener = document.activeElement;
    return (event?: Event) => {
      event?.preventDefault();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  });
  return returnFocus;
}
