export { appUpdate } from './appUpdate';
export {
  type AlertOptions,
  type AlertTexts,
  alertDialog,
  type ConfirmOptions,
  confirmDialog,
  prefetchAlertDialogs,
} from './dialogs';
export { changedElsewhereText, failureReason, failureText } from './failureText';
export { codeOnDemand, lazyScreen, screenUnavailableText } from './lazyScreen';
export { MyApp } from './MyApp';
export { NavigatorHost } from './NavigatorHost';
export {
  type AppNavigator,
  appNavigator,
  type DialogFrame,
  type EntryKind,
  Navigator,
  type PageBuilder,
  type PageKind,
  type PushOptions,
  type StackEntry,
  type StackSnapshot,
} from './navigator';
export { requestPersistentStorage } from './persistentStorage';
export { ScrollCue } from './ScrollCue';
export { StartFailure } from './StartFailure';
export { type ShareOutcome, type ShareTexts, shareFile } from './shareFile';
export { useEscapeKey } from './useEscapeKey';
export { useReturnFocus } from './useReturnFocus';
