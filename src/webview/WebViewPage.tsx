/**
 * The in-app web page: a page of the web front end in a sandboxed frame, under an app bar
 * that takes the page's title, with the debug row when "debuggerStatus" is on and a pull
 * from the top that reloads the frame. The page talks to the app through the bridge
 * messages of `bridgeContract`; only the front end's origin, from this very frame, is heard.
 */
import { useEffect, useRef } from 'react';
import { useStore } from '@/util/store';
import { PullToRefresh } from 'antd-mobile';
import { SearchOutline, SetOutline } from 'antd-mobile-icons';
import { h5Origin } from '@/common/config';
import { DebuggerUtils } from '@/flows/DebuggerUtils';
import { Gaps } from '@/res/Gaps';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyContainer } from '@/widgets/MyContainer';
import { MyTextField } from '@/widgets/MyTextField';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import { bridgeAnswer, readBridgeMessage } from './bridgeContract';
import { useWebViewBinding } from './WebViewBinding';
import type { WebViewController } from './WebViewController';
import './webview.css';

/** Hears the frame's messages: the front end's origin only, and only from this frame's window. */
function useBridgeMessages(controller: WebViewController, frame: { current: HTMLIFrameElement | null }) {
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.origin !== h5Origin || event.source !== source) return;
      const message = readBridgeMessage(event.data);
      if (message?.type === 'title') controller.onTitle(message.title);
      else if (message?.type === 'console') controller.onConsoleMessage(message.text);
      else if (message?.type === 'call') {
        controller
          .call(message.handler, message.args)
          .then((result) => {
            // An answer that comes after the page has gone (or after "onBack") has no one to go to.
            if (controller.isOpen && frame.current?.contentWindow === source)
              source.postMessage(bridgeAnswer(message.id, result), h5Origin);
          })
          .catch((error: unknown) => console.error(error));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, frame]);
}

function DebugRow({ controller }: { controller: WebViewController }) {
  const { consoleLines } = useStore(controller.store);
  return (
    <div className="web-view-debug">
      <MyContainer verticalPadding={6} style={{ display: 'flex', alignItems: 'center' }}>
        <div className="web-view-debug__field">
          <MyTextField
            controller={controller.addressController}
            focusNode={controller.addressFocus}
            maxLength={100}
            autoFocus
            keyboardType="text"
            hintText="请输入浏览器地址"
          />
        </div>
        <button
          type="button"
          className="web-view-debug__button"
          aria-label="搜索"
          onClick={() => controller.loadTyped()}
        >
          <SearchOutline />
        </button>
        <button
          type="button"
          className="web-view-debug__button"
          aria-label="设置"
          onClick={() => void DebuggerUtils.showLogs(consoleLines, () => controller.clearConsole())}
        >
          <SetOutline />
        </button>
      </MyContainer>
    </div>
  );
}

function WebFrame({ controller }: { controller: WebViewController }) {
  const { address, reloads } = useStore(controller.store);
  const frame = useRef<HTMLIFrameElement>(null);
  useBridgeMessages(controller, frame);
  useEffect(() => controller.onWebViewCreated(), [controller]);

  return (
    <PullToRefresh onRefresh={() => controller.reload()}>
      <div className="web-view-frame">
        <iframe
          key={reloads}
          ref={frame}
          src={address}
          title="网页"
          onLoad={() => controller.onLoadStop()}
          // The front end runs its scripts in its own origin; it cannot open windows or move
          // the app, and the content security policy keeps the frame on the front end's origin.
          sandbox="allow-scripts allow-same-origin allow-forms"
          allow="autoplay; camera; microphone"
          // The address may carry the login token: it is sent to no one else.
          referrerPolicy="no-referrer"
        />
      </div>
    </PullToRefresh>
  );
}

export default function WebViewPage() {
  const controller = useWebViewBinding();
  const { address, started, title, debug } = useStore(controller.store);
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  return (
    <div className="web-view-page">
      <MyAppBar centerTitle={title} />
      <div className="web-view-page__body">
        {debug && <DebugRow controller={controller} />}
        {address !== '' ? (
          <WebFrame controller={controller} />
        ) : started ? (
          <StateLayout type={StateType.empty} hintText="该网页无法打开" />
        ) : (
          Gaps.loading
        )}
      </div>
    </div>
  );
}
