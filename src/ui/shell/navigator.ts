// TEMPORARY contract (replaced by the shell's real navigator): the app's page stack.
import type { ReactNode } from 'react';

export type PageKind = 'page' | 'dialog' | 'sheet';
export interface PushOptions {
  kind?: PageKind;
  /** false: the back action and taps outside are ignored (the consent sheet). */
  dismissible?: boolean;
  /** Accessible name of a dialog or sheet. */
  label?: string;
}
export type PageBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface AppNavigator {
  push<T>(build: PageBuilder<T>, options?: PushOptions): Promise<T | undefined>;
  replaceAll(build: PageBuilder<never>): void;
  pop(): void;
}

export declare const appNavigator: AppNavigator;
