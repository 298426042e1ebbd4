// Entry point of the web app: start-up runs first, then the root object is drawn.
import './ui/shell/shell.css';
import { createRoot } from 'react-dom/client';
import { main } from './app';
import { log } from './core';
import { createWebPlatform } from './platform';
import { appNavigator, appUpdate, MyApp, StartFailure } from './ui/shell';
import { TimelinePage } from './ui/timeline';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
const root = createRoot(container);

main({
  platform: createWebPlatform(),
  mountUi: () => {
    appNavigator.replaceAll(() => <TimelinePage />);
    root.render(<MyApp />);
  },
}).catch((error: unknown) => {
  log('❌ 启动失败: ', error);
  root.render(<StartFailure />);
});

void appUpdate.register();
