/**
 * Demo mode only: WeChat, Alipay and the carrier one-tap SDK as if installed, where a
 * small screen lets the person trying the app complete or cancel each payment, share,
 * WeChat login and one-tap login by hand. Like the real SDK pages, a screen covers the whole
 * app and is left with the back button, which cancels it (the page below stays).
 */
import { AppConfig } from '@/common/config';
import { alipayCancelled, alipayPaid, alipaySlot, FakeAlipay } from './alipay';
import { FakePhoneAuth, phoneAuthSlot } from './phoneAuth';
import {
  FakeWeChat,
  wechatSlot,
  type WeChatAuthRequest,
  type WeChatPayment,
  type WeChatShareModel,
} from './wechat';

/** What a demo SDK screen shows: a title, one line, and a cancel and a confirm button. */
export interface DemoQuestion {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
}

/**
 * Draws a demo SDK screen over the whole app, as the SDK's own page would be, and returns the
 * function that closes it. `answer` is told once: true for the confirm button, false for
 * cancel, a back press, or the returned close. The demo's start-up passes the app's dialog.
 */
export type ShowDemoScreen = (question: DemoQuestion, answer: (confirmed: boolean) => void) => () => void;

/**
 * Told of every payment completed on a demo screen, with its reference (WeChat's prepay id,
 * Alipay's order string), before the app hears of it: the payment provider's notice to the
 * server, which the demo's fake server stands for.
 */
export type DemoPaymentNotice = (reference: string) => void;

let paymentNotice: DemoPaymentNotice = () => {};

/** Until the demo's start-up passes its screen, every question is answered "取消". */
let showScreen: ShowDemoScreen = (_question, answer) => {
  answer(false);
  return () => {};
};

interface Question {
  /** True for the confirm button; false for cancel, a back press or `dismiss`. */
  answer: Promise<boolean>;
  dismiss: () => void;
}

/** A small screen with a cancel and a confirm button. */
function ask(title: string, content: string, confirmText = '完成', cancelText = '取消'): Question {
  let dismiss = () => {};
  const answer = new Promise<boolean>((resolve) => {
    dismiss = showScreen({ title, content, confirmText, cancelText }, resolve);
  });
  return { answer, dismiss };
}

/** Asks "完成" or "取消"; true for "完成". */
function askToComplete(title: string, content: string): Promise<boolean> {
  return ask(title, content).answer;
}

const completed = 0;
const cancelled = -2;
const refused = -4;

class DemoWeChat extends FakeWeChat {
  constructor() {
    super({ installed: true });
  }

  override async pay(payment: WeChatPayment): Promise<void> {
    await super.pay(payment);
    void askToComplete('模拟支付', '微信支付（演示）').then((done) => {
      if (done) paymentNotice(payment.prepayId);
      this.resolvePayment(done ? completed : cancelled);
    });
  }

  override async share(model: WeChatShareModel): Promise<void> {
    await super.share(model);
    const where = model.scene === 'timeline' ? '朋友圈' : '微信好友';
    void askToComplete('模拟分享', `分享到${where}（演示）`).then((done) =>
      this.resolveShare(done ? completed : cancelled),
    );
  }

  override async authorize(request: WeChatAuthRequest): Promise<void> {
    await super.authorize(request);
    void askToComplete('模拟微信授权', '微信登录授权（演示）').then((done) =>
      this.resolveAuth(
        done
          ? { code: `demo-${Date.now()}`, state: request.state }
          : { code: null, state: request.state, errCode: refused },
      ),
    );
  }
}

class DemoAlipay extends FakeAlipay {
  constructor() {
    super({ available: true });
  }

  protected override paymentStarted(orderString: string): void {
    void askToComplete('模拟支付', '支付宝支付（演示）').then((done) => {
      if (done) paymentNotice(orderString);
      this.resolvePayment(done ? alipayPaid : alipayCancelled);
    });
  }
}

/** A sample number the demo SDK page shows, masked as carriers do. */
const demoMaskedNumber = '138****8000';

/**
 * Demo SDK: usable on every phone; its login page is a small screen where the person
 * trying the app confirms the number ("一键登录", a token arrives) or cancels ("700000").
 */
class DemoPhoneAuth extends FakePhoneAuth {
  constructor() {
    super({ available: true });
  }

  private question: Question | null = null;

  protected override pageOpened(): void {
    this.question?.dismiss();
    const question = ask('本机号码一键登录（演示）', demoMaskedNumber, '一键登录', '取消');
    this.question = question;
    void question.answer.then((confirmed) => {
      // A page opened again in the meantime has its own screen; this one says nothing more.
      if (this.question !== question) return;
      this.question = null;
      if (!this.pageOpen) return;
      if (confirmed) {
        this.giveToken(`demo-phone-token-${Date.now()}`);
      } else {
        this.pageOpen = false;
        this.emitCode('700000');
      }
    });
  }

  override async quitPage(): Promise<void> {
    await super.quitPage();
    this.question?.dismiss();
  }
}

/**
 * In demo mode, puts the demo WeChat, Alipay and one-tap SDK in place, their screens drawn by
 * `show`, completed payments told to `paid`; false (and nothing changed) otherwise.
 */
export function installDemoFakes(show: ShowDemoScreen, paid: DemoPaymentNotice = () => {}): boolean {
  if (!AppConfig.demo) return false;
  showScreen = show;
  paymentNotice = paid;
  wechatSlot.use(new DemoWeChat());
  alipaySlot.use(new DemoAlipay());
  phoneAuthSlot.use(new DemoPhoneAuth());
  return true;
}
