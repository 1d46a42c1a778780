/**
 * Demo mode only: WeChat, Alipay and the carrier one-tap SDK as if installed, where a
 * small dialog lets the person trying the app complete or cancel each payment, share,
 * WeChat login and one-tap login by hand. Like the real SDK pages, a dialog is left with
 * the back button, which cancels it (the page below stays).
 */
import { createElement } from 'react';
import { Dialog } from 'antd-mobile';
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

/**
 * Lets a back press close a demo dialog: called with the dialog's cancel when it opens,
 * answers the function to call once it has closed. The demo's start-up passes the
 * navigator's overlay registration; without it back does not reach the dialogs.
 */
export type BackCloses = (cancel: () => void) => () => void;

let backCloses: BackCloses = () => () => {};

interface Question {
  /** True for the confirm button; false for cancel, a back press or `dismiss`. */
  answer: Promise<boolean>;
  dismiss: () => void;
}

let titleCount = 0;

/**
 * The title of a demo dialog, which also names the dialog: antd-mobile's `Dialog` gives its
 * dialog element no name, and its `aria-label` would land on the element around the dialog
 * too, where it is not allowed. So the title, once drawn, labels the dialog element.
 */
function dialogTitle(text: string) {
  const id = `demo-dialog-title-${++titleCount}`;
  return createElement(
    'span',
    {
      id,
      ref: (node: HTMLElement | null) => {
        const dialog = node?.closest('[role="dialog"]');
        dialog?.setAttribute('aria-labelledby', id);
        dialog?.setAttribute('aria-modal', 'true');
      },
    },
    text,
  );
}

/** A small dialog with a cancel and a confirm button. */
function ask(title: string, content: string, confirmText = '完成', cancelText = '取消'): Question {
  let settle: (value: boolean) => void = () => {};
  const answer = new Promise<boolean>((resolve) => {
    let open = true;
    let offBack = () => {};
    let close = () => {};
    settle = (value) => {
      if (!open) return;
      open = false;
      offBack();
      close();
      resolve(value);
    };
    close = Dialog.show({
      title: dialogTitle(title),
      content,
      closeOnAction: false,
      actions: [
        [
          { key: 'cancel', text: cancelText, onClick: () => settle(false) },
          { key: 'confirm', text: confirmText, bold: true, onClick: () => settle(true) },
        ],
      ],
    }).close;
    offBack = backCloses(() => settle(false));
  });
  return { answer, dismiss: () => settle(false) };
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
    void askToComplete('模拟支付', '微信支付（演示）').then((done) =>
      this.resolvePayment(done ? completed : cancelled),
    );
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

  protected override paymentStarted(): void {
    void askToComplete('模拟支付', '支付宝支付（演示）').then((done) =>
      this.resolvePayment(done ? alipayPaid : alipayCancelled),
    );
  }
}

/** A sample number the demo SDK page shows, masked as carriers do. */
const demoMaskedNumber = '138****8000';

/**
 * Demo SDK: usable on every phone; its login page is a small dialog where the person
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
      // A page opened again in the meantime has its own dialog; this one says nothing more.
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
 * In demo mode, puts the demo WeChat, Alipay and one-tap SDK in place, their dialogs closed
 * by back through `closeOnBack`; false (and nothing changed) otherwise.
 */
export function installDemoFakes(closeOnBack?: BackCloses): boolean {
  if (!AppConfig.demo) return false;
  if (closeOnBack) backCloses = closeOnBack;
  wechatSlot.use(new DemoWeChat());
  alipaySlot.use(new DemoAlipay());
  phoneAuthSlot.use(new DemoPhoneAuth());
  return true;
}
