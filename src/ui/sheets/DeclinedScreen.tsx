import { tr } from '../../app';

/**
 * What is left after "不同意并退出": a web page cannot end itself, so the app stops here, having
 * stored nothing of the choice; reloading starts it again with the consent sheet.
 */
export function DeclinedScreen() {
  return (
    <main className="declined">
      <p>
        {tr(
          '你没有同意用户协议和隐私政策，岚纪已停止。',
          'You did not agree to the user agreement and privacy policy, so Eldrova has stopped.',
        )}
      </p>
      <button type="button" onClick={() => location.reload()}>
        {tr('重新打开', 'Open again')}
      </button>
    </main>
  );
}
