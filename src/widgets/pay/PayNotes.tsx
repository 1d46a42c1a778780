/** The three notes "特别声明：" under the pay pages' choices. */
import './payPages.css';

/**
 * Fixed text without props, used by `PayPageBody` when a page passes no `notes`. The 15 minutes
 * are only stated here, nothing in this component counts them, so a changed time limit needs this
 * wording changed too.
 */
export function PayNotes() {
  return (
    <section className="pay-notes" aria-label="特别声明">
      <div className="pay-notes-title">
        <svg className="pay-notes-icon" viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.2" />
          <rect x="7.35" y="3.8" width="1.3" height="5.6" rx="0.6" fill="currentColor" />
          <circle cx="8" cy="11.6" r="0.85" fill="currentColor" />
        </svg>
        <span>特别声明：</span>
      </div>
      <p className="pay-note pay-note-warning pay-note-clamped">
        1、请在15分钟内确认支付，否则订单将会自动取消。{' '}
      </p>
      <p className="pay-note pay-note-clamped">
        2、你将购买的商品为虚拟内容服务，购买后不支持退订、转让、退还，请酌情确认。{' '}
      </p>
      <p className="pay-note">3、购买后，请在“已购”区查看和使用。</p>
    </section>
  );
}
