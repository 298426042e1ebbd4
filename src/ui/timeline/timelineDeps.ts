import { ApiClient, appPreferences, DynastyManager, Loading, localeLogic, wondersLogic } from '../../app';
import { customTemplateStore } from '../../app/custom-templates';
import { incomingTimelines } from '../../app/timeline-files/incomingTimelines';
import { showEditorPage, showTemplatePicker } from '../editor';
import { showConsentSheet, showSettingsSheet } from '../sheets';
import { alertDialog, codeOnDemand, screenUnavailableText } from '../shell';
import type { TimelineDeps } from './TimelineController';

// The restore flow and the file formats' parsers come with the first file or link offered.
const restoreFlow = codeOnDemand(() => import('../files'));

/** The real services and screens behind the timeline page. */
export function timelineDeps(rebuild: (scrollToYear?: number) => void): TimelineDeps {
  const manager = DynastyManager.instance;
  return {
    manager,
    reloadTimeline: () => {
      const timeline = wondersLogic();
      timeline.reload();
      return timeline;
    },
    checkIn: () => ApiClient.instance.checkIn(),
    hasConsented: appPreferences.hasConsented,
    showConsentSheet,
    showSettingsSheet,
    showEditorPage,
    showTemplatePicker,
    loadCustomTemplates: () => customTemplateStore().load(),
    rememberCustomTemplate: (id) =>
      id === undefined ? customTemplateStore().clearCurrentId() : customTemplateStore().setCurrentId(id),
    alert: (title, message) => alertDialog({ title, message }),
    changeLocale: () => localeLogic().changeLocale(),
    markRelaunch: appPreferences.markRelaunch,
    firstPresentationYear: appPreferences.firstPresentationYear,
    rebuild,
    incoming: incomingTimelines,
    offerIncoming: (item) =>
      restoreFlow().then(
        (files) => files.restoreFromIncoming(item),
        () => {
          Loading.showToast('error', screenUnavailableText());
          return false;
        },
      ),
  };
}
