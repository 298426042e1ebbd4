import { ApiClient, appPreferences, tr } from '../../app';
import { log } from '../../core';
import { alertDialog, appNavigator, failureReason, requestPersistentStorage, ScrollCue } from '../shell';
import { DeclinedScreen } from './DeclinedScreen';
import { agreementUrl, openUrlInBrowser, privacyUrl } from './externalPages';
import { SheetHandle } from './SheetHandle';
import './sheets.css';

let open: Promise<void> | null = null;

/**
 * The first-run consent sheet over the timeline; it cannot be dismissed (back, outside taps and
 * Escape are ignored). The user must be able to read what they agree to, so it speaks their
 * language, and its two buttons stay on screen whatever the screen or text size: the text scrolls
 * between the title and the buttons, and the sheet grows past a third of the screen when the text
 * needs it. Resolves when it has closed. While the user has agreed it opens nothing,
 * and a second call while it is up waits for the same sheet.
 */
export function showConsentSheet(): Promise<void> {
  if (appPreferences.hasConsented()) return Promise.resolve();
  open ??= appNavigator
    .push<void>((close) => <ConsentSheet onAgreed={() => close()} />, {
      kind: 'sheet',
      dismissible: false,
      label: tr('用户须知', 'User Notice'),
    })
    .then(() => {
      open = null;
    });
  return open;
}

function ConsentSheet({ onAgreed }: { onAgreed: () => void }) {
  const agree = async () => {
    // The browser grants lasting storage more readily right after a tap.
    void requestPersistentStorage();
    let refused: unknown;
    try {
      await appPreferences.recordConsent();
    } catch (error) {
      log('❌ 保存同意状态失败: ', error);
      refused = error;
    }
    onAgreed();
    // The user may go on now, but must know why the sheet will be back at the next start.
    if (refused !== undefined) {
      const reason = failureReason(refused);
      void alertDialog({
        title: tr('提示', 'Notice'),
        message: tr(
          `你的同意未能保存，下次打开应用时会再次询问。原因：${reason}`,
          `Your agreement could not be saved, so you will be asked again the next time you open the app. Reason: ${reason}`,
        ),
      });
    }
    // Nothing is sent to the maker's service before this tap; the check-in runs once now.
    void ApiClient.instance.checkIn();
  };
  // Leaving stores nothing: the sheet is back on the next start.
  const decline = () => appNavigator.replaceAll(() => <DeclinedScreen />);

  return (
    <div className="consent">
      <SheetHandle width={68} height={6} />
      <ScrollCue className="consent-body">
        <h2 className="consent-title">{tr('用户须知', 'User Notice')}</h2>
        <p className="consent-text">
          {tr(
            '欢迎使用《岚纪》，我们将努力为你提供更优秀的用户体验，在使用本应用的过程中，我们将会联网获取最新素材数据，并且申请使用部分权限。',
            'Welcome to Eldrova. We will do our best to give you a good experience. While you use the app, it goes online to fetch the latest material and asks for some permissions.',
          )}
          <br />
          {tr('在使用前，请认真阅读并同意我们的', 'Before you start, please read and agree to our ')}
          <PageLink url={agreementUrl()}>{tr('《用户协议》', 'User Agreement')}</PageLink>
          {tr('和', ' and ')}
          <PageLink url={privacyUrl()}>{tr('《隐私政策》', 'Privacy Policy')}</PageLink>
          {tr(
            '，了解你的用户权益及相关使用数据的处理办法。',
            ', which explain your rights and how the data of your use is handled.',
          )}
        </p>
      </ScrollCue>
      <div className="consent-actions">
        <button type="button" className="consent-decline" onClick={decline}>
          {tr('不同意并退出', 'Disagree and Exit')}
        </button>
        <button type="button" className="consent-agree" onClick={() => void agree()}>
          {tr('同意', 'Agree')}
        </button>
      </div>
    </div>
  );
}

function PageLink({ url, children }: { url: string; children: string }) {
  return (
    <a
      className="consent-link"
      href={url}
      target="_blank"
      rel="noopener"
      onClick={(event) => {
        event.preventDefault();
        void openUrlInBrowser(url);
      }}
    >
      {children}
    </a>
  );
}
