// Entry point of the web app: start-up runs first, then the root object is drawn.
import { webPlatform } from './startEarly';
import './ui/shell/shell.css';
import { createRoot } from 'react-dom/client';
import { main } from './app';
import { incomingTimelines } from './app/timeline-files/incomingTimelines';
import { shareLinkPayload } from './app/timeline-files/linkFragment';
import { log } from './core';
import { takeFragment, takeSharedFiles, watchLaunchedFiles } from './platform/incoming';
import { appNavigator, appUpdate, MyApp, StartFailure } from './ui/shell';
import { TimelinePage } from './ui/timeline';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
const root = createRoot(container);

// What the device hands over (a shared link, files shared to or opened with the app) waits for the
// timeline screen, which offers it once the user has agreed to the terms.
const linked = shareLinkPayload(takeFragment((hash) => shareLinkPayload(hash) !== undefined) ?? '');
if (linked !== undefined) incomingTimelines.push({ kind: 'link', payload: linked });
watchLaunchedFiles((files) =>
  incomingTimelines.push(...files.map((file) => ({ kind: 'file' as const, file }))),
);
void takeSharedFiles().then((files) =>
  incomingTimelines.push(...files.map((file) => ({ kind: 'file' as const, file }))),
);

main({
  platform: webPlatform,
  mountUi: () => {
    appNavigator.replaceAll(() => <TimelinePage />);
    root.render(<MyApp />);
  },
}).catch((error: unknown) => {
  log('❌ 启动失败: ', error);
  root.render(<StartFailure />);
  void appUpdate.register();
});
// Otherwise the offline shell's worker is registered after the timeline's first picture: its code
// and the precache's downloads would only hold that picture up.
