/*
 * Pins down what the placeholder shows for each state: the default text, the picture's address or
 * its absence, and the spinner. It also covers the two ways a caller can change the content, with
 * its own text and with an extra view.
 */
import { render, screen } from '@testing-library/react';
import { StateLayout, StateType } from './StateLayout';

/**
 * Gives null when no image was rendered, which lets the loading and empty tests assert that there
 * is no picture.
 */
function picture(container: HTMLElement): string | null {
  return container.querySelector('img')?.getAttribute('src') ?? null;
}

describe('StateLayout', () => {
  // Loading and empty have no picture and are tested separately below. Message and list share one
  // picture and differ only in their text.
  it.each([
    [StateType.order, '暂无订单', 'zwdd'],
    [StateType.course, '暂无课程', 'zwkc'],
    [StateType.network, '无网络连接', 'zwwl'],
    [StateType.message, '暂无消息', 'zwxx'],
    [StateType.list, '列表为空', 'zwxx'],
    [StateType.account, '马上添加提现账号吧', 'zwzh'],
    [StateType.search, '抱歉，没有找到相关内容', 'zwss'],
  ])('type %s shows "%s" under the picture state/%s', (type, text, name) => {
    const { container } = render(<StateLayout type={type} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(picture(container)).toBe(`/assets/images/state/${name}.png`);
  });

  it('shows only a spinner for loading with an empty text', () => {
    const { container } = render(<StateLayout type={StateType.loading} hintText="" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(picture(container)).toBeNull();
    // The spinner's `aria-label` is an attribute, so it does not count as text content.
    expect(container.textContent).toBe('');
  });

  it('shows "暂无数据" without a picture for empty', () => {
    const { container } = render(<StateLayout type={StateType.empty} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(picture(container)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("puts a given text in place of the type's own and the extra view under it", () => {
    render(<StateLayout type={StateType.order} hintText="页面不存在" extra={<button>去逛逛</button>} />);
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so absence
    // is checked with the former.
    expect(screen.queryByText('暂无订单')).toBeNull();
    expect(screen.getByRole('button', { name: '去逛逛' })).toBeInTheDocument();
  });
});
