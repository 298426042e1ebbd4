import { useEffect } from 'react';
import { appNavigator } from '../shell';
import { axisKeyCommand } from './axisKeys';
import type { ViewportController } from './ViewportController';

function isTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}

/**
 * The timeline screen's keys, while nothing is open over it and no text field has the focus:
 * + and − zoom the axis (with Ctrl or ⌘ too while the axis has the focus, so the page never
 * zooms there), G opens "go to year".
 */
export function useAxisKeys(viewport: ViewportController, goToYear: () => void): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || appNavigator.getSnapshot().entries.length > 0) return;
      if (isTextField(event.target)) return;
      const command = axisKeyCommand(event, viewport.holds(event.target as Node | null));
      if (command === null) return;
      event.preventDefault();
      if (command === 'goToYear') goToYear();
      else viewport.zoomBy(command === 'zoomIn' ? 1 : -1);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [viewport, goToYear]);
}
