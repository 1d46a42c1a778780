/** "赠送须知": how giving a gift copy works, in small grey lines. */
import './giftNotes.css';

const giftNotes = [
  '·   购买后可赠送给微信好友',
  '·   好友输入手机号完成领取',
  '·   请用该账号登录荟知学堂App，在已购中查看使用',
];

export function GiftNotes({ onTap }: { onTap?: () => void }) {
  return (
    <section className="gift-notes" aria-label="赠送须知" onClick={onTap}>
      <p>赠送须知：</p>
      {giftNotes.map((note) => (
        <p key={note}>{note}</p>
      ))}
    </section>
  );
}
