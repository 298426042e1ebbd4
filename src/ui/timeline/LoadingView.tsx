/** Shown until the entries are loaded: "loading..." and a hint that leads back home. */
export function LoadingView({ onHint }: { onHint: () => void }) {
  return (
    <div className="tl-loading">
      <div>loading...</div>
      <button type="button" onClick={onHint}>
        {'点击这里初始化数据返回首页\nclick here back to home page'}
      </button>
    </div>
  );
}
