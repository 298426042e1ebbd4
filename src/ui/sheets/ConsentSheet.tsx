import { ApiClient, appPreferences, tr } from '../../app';
import { log } from '../../core';
import { alertDialog, appNavigator, failureReason, requestPersistentStorage } from '../shell';
import { DeclinedScreen } from './DeclinedScreen';
import { agreementUrl, openUrlInBrowser, privacyUrl } from './externalPages';
import { SheetHandle } from './SheetHandle';
import './sheets.css';

let open: Promise<void> | null = null;

/**
 * The first-run consent sheet over the timeline; it cannot be dismissed (back, outside taps and
 * Escape are ignored). Resolves when it has closed. While the user has agreed it opens nothing,
 * and a second call while it is up waits for the same sheet.
 */
export function showConsentSheet(): Promise<void> {
  if (appPreferences.hasConsented()) return Promise.resolve();
  open ??= appNavigator
    .push<void>((close) => <ConsentSheet onAgreed={() => close()} />, {
      kind: 'sheet',
      dismissible: false,
      label: '用户须知',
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
    <div className="consent" style={{ height: '35dvh' }}>
      <SheetHandle width={68} height={6} />
      <div className="consent-body">
        <h2 className="consent-title">用户须知</h2>
        <p className="consent-text">
          欢迎使用《岚纪》，我们将努力为你提供更优秀的用户体验，在使用本应用的过程中，我们将会联网获取最新素材数据，并且申请使用部分权限。
          <br />
          在使用前，请认真阅读并同意我们的
          <PageLink url={agreementUrl()}>《用户协议》</PageLink>和
          <PageLink url={privacyUrl()}>《隐私政策》</PageLink>
          ，了解你的用户权益及相关使用数据的处理办法。
        </p>
        <div className="consent-actions">
          <button type="button" className="consent-decline" onClick={decline}>
            不同意并退出
          </button>
          <button type="button" className="consent-agree" onClick={() => void agree()}>
            同意
          </button>
        </div>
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
