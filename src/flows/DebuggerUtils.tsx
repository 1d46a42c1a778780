/*
 * Gives `Toast` a render function for a bottom sheet that shows one row per message. The messages
 * are only read here; emptying them is left to `onClear`.
 */
import { List } from 'antd-mobile';
import { Toast } from '@/widgets/Toast';
import './DebuggerUtils.css';

/** The log sheet of an embedded web page: its console messages, with "清空" to empty them. */
export const DebuggerUtils = {
  // Resolves once the sheet has been requested, not when it is closed.
  async showLogs(messages: readonly string[], onClear: () => void): Promise<void> {
    Toast.showModalBottom(
      (close) => (
        <div className="debugger-logs">
          <div className="debugger-logs__header">
            <span className="debugger-logs__title">H5调试信息</span>
            <button
              type="button"
              className="debugger-logs__clear"
              onClick={() => {
                // The callback comes first: if it throws, `close` is not reached.
                onClear();
                close();
              }}
            >
              清空
            </button>
          </div>
          <List className="debugger-logs__list">
            {messages.map((message, index) => (
              <List.Item key={index}>{message}</List.Item>
            ))}
          </List>
        </div>
      ),
      { height: 900, showClose: false, label: 'H5调试信息' },
    );
  },
};
