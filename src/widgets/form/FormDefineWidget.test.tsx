/*
 * Mounts the form widget against mock endpoints that record what reaches them, then drives it as a
 * user would through the DOM and as a hosting page would through its handle. Most tests follow one
 * path: register the handlers, show the form and wait for the load, edit, call save, and compare
 * the recorded body as raw text. The handlers have to be registered before rendering, because the
 * widget starts loading on mount. One module-level ref is shared by the tests and is filled by
 * whichever form is mounted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { FormAnswers } from '@/api/formDefine/FormInstanceService';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { collectCrashReports } from '@/test/crashReports';
import { createRef } from 'react';
import { FormDefineWidget, type FormDefineHandle } from './FormDefineWidget';

/** The form's handle, as its page would hold it. */
const formDefineKey1 = createRef<FormDefineHandle>();

type Field = Record<string, unknown>;

/**
 * The default answer to a save: `outcomeOf` looks for `status` being exactly true, so this
 * resolves as saved.
 */
const accepted = { status: true, message: '', result: true };

/** What the fake server saw: the reads in order and the bodies of the saves, as sent. */
interface Traffic {
  reads: string[];
  saves: string[];
}

/** Serves one form definition with its stored answers ("data"), and records the traffic. */
function serveForm(
  fields: unknown,
  stored: Record<string, unknown> | null = {},
  { scheme, saveAnswer = accepted }: { scheme?: string; saveAnswer?: unknown } = {},
): Traffic {
  // Returned before any request is made and filled in place by the handlers, so tests read it
  // after the form has acted.
  const traffic: Traffic = { reads: [], saves: [] };
  // Both answer endpoints share this reply, so which one the form chose shows only in
  // `traffic.reads`. Passing null for `stored` produces a refusal, whereas an empty object stands
  // for a user with no answers yet.
  const answers = () =>
    stored === null
      ? HttpResponse.json({ status: false, message: '未登录', result: null })
      : HttpResponse.json({ status: true, message: '', result: { data: stored } });
  // Handlers added later take precedence in msw, so a second `serveForm` or `server.use` within a
  // test replaces the replies given here.
  server.use(
    http.get(apiUrl('/FormDefine/GetDefine'), ({ request }) => {
      traffic.reads.push(`GetDefine ${new URL(request.url).searchParams.get('form_id')}`);
      // The definition travels as JSON text inside JSON. The fields go on the first page, the one
      // `fieldsOf` reads; `scheme` replaces the whole text so that a test can send one that is
      // malformed.
      const text = scheme ?? JSON.stringify({ pageData: [{ drawingList: fields }, { drawingList: [] }] });
      return HttpResponse.json({ status: true, message: '', result: { form_scheme_json: text } });
    }),
    http.get(apiUrl('/Consumer/getUserPropData'), ({ request }) => {
      traffic.reads.push(`getUserPropData ${new URL(request.url).searchParams.get('formId')}`);
      return answers();
    }),
    http.post(apiUrl('/Consumer/GetUserProfile'), async ({ request }) => {
      traffic.reads.push(`GetUserProfile ${JSON.stringify(await request.json())}`);
      return answers();
    }),
    http.post(apiUrl('/Consumer/SaveUserPropData'), async ({ request }) => {
      // Kept as text because parsing would lose the key order: a JavaScript object lists an
      // integer-like key such as "12" ahead of the others.
      traffic.saves.push(await request.text());
      return HttpResponse.json(saveAnswer as Record<string, unknown>);
    }),
  );
  return traffic;
}

/**
 * Waits until the loading text is gone, which happens after a failed load as well, so the failure
 * tests can use it too.
 */
async function showForm(props: { onSave?: (answers: FormAnswers) => Promise<null> } = {}) {
  render(<FormDefineWidget formId="trade" ref={formDefineKey1} {...props} />);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  // The rows' effects (the choice boxes' tap listeners) run before the test taps.
  await act(async () => {});
}

/**
 * Needs a mounted form, since the ref is null until then. Running inside `act` applies the state
 * updates the save causes before the caller makes its assertions.
 */
async function save() {
  let outcome: unknown;
  await act(async () => {
    outcome = await formDefineKey1.current!.save();
  });
  return outcome;
}

/** The "data" of a saved body, as text, so that the order of its keys shows. */
function sentData(body: string): string {
  // For example, {"formId":"trade","data":{"size":"large"}} becomes {"size":"large"}. The pattern
  // expects `formId` first and the id "trade"; any other body would keep its prefix and fail the
  // comparison.
  return body.replace(/^\{"formId":"trade","data":/, '').replace(/\}$/, '');
}

/**
 * Each label is "选项" followed by the option's value; the checkbox test relies on this to work out
 * the ticked labels from the stored text.
 */
const checkbox = (fields: Partial<Field> = {}): Field => ({
  tagIcon: 'checkbox',
  vModel: 'topics',
  label: '方向',
  options: [
    { label: '选项A', value: 'A' },
    { label: '选项B', value: 'B' },
    { label: '选项C', value: 'C' },
  ],
  ...fields,
});

describe('the rows of a form', () => {
  // The key "12" sits between two ordinary keys on purpose: collected in a plain object it would
  // be sent first. The undrawn upload field keeps its stored value, and the unanswered city goes
  // out as null instead of being dropped.
  it('draw nothing for an unknown kind, yet every field is sent in the definition order', async () => {
    const traffic = serveForm(
      [
        { tagIcon: 'input', vModel: 'name', label: '名称', placeholder: '请输入名称' },
        { tagIcon: 'upload', vModel: '12', label: '附件' },
        { tagIcon: 'input', vModel: 'city', label: '城市', placeholder: '请输入城市' },
      ],
      { name: '甲', 12: 'file.png', city: null },
    );
    await showForm();
    expect(screen.queryByText('附件')).toBeNull();
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    await save();
    expect(traffic.saves.map(sentData)).toEqual(['{"name":"甲","12":"file.png","city":null}']);
  });

  it('a "select" shows its placeholder, then the chosen value (not the label), which is sent', async () => {
    const traffic = serveForm([
      {
        tagIcon: 'select',
        vModel: 'size',
        label: '规模',
        placeholder: '请选择规模',
        options: [
          { label: '小型企业', value: 'small' },
          { label: '大型企业', value: 'large' },
        ],
      },
    ]);
    await showForm();
    expect(screen.getByText('请选择规模')).toBeInTheDocument();
    fireEvent.click(screen.getByText('规模'));
    const sheet = await screen.findByRole('listbox', { name: '规模' });
    fireEvent.click(within(sheet).getByText('大型企业'));
    expect(await screen.findByText('large')).toBeInTheDocument();
    expect(screen.queryByText('请选择规模')).toBeNull();
    // The sheet may leave the page a little after the tap, so its removal is awaited before
    // saving.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await save();
    expect(traffic.saves.map(sentData)).toEqual(['{"size":"large"}']);
  });

  // In the first case "A|||B" splits into A and B, unticking A leaves B, and ticking C appends it,
  // giving "B|||C". Unticking the last choice sends an empty text, not null.
  it.each([
    ['"A|||B", unticking A and ticking C', 'A|||B', ['选项A', '选项C'], 'B|||C'],
    ['nothing, ticking A', null, ['选项A'], 'A'],
    ['"B", unticking B', 'B', ['选项B'], ''],
  ])('a checkbox stored as %s sends %j', async (_case, stored, taps, sent) => {
    const traffic = serveForm([checkbox()], { topics: stored });
    await showForm();
    const ticked = () =>
      screen
        .getAllByRole('checkbox')
        .filter((box) => (box as HTMLInputElement).checked)
        .map((box) => box.closest('label')!.textContent);
    expect(ticked()).toEqual(stored === null ? [] : stored.split('|||').map((value) => `选项${value}`));
    // Each `fireEvent` flushes its render, so the second tap works on the value left by the first.
    for (const label of taps) fireEvent.click(screen.getByText(label));
    await save();
    expect(traffic.saves.map(sentData)).toEqual([`{"topics":${JSON.stringify(sent)}}`]);
  });

  // An empty text is still not null, so `fieldOf` gives the field the companion key "topicsInput"
  // and `answersOf` sends it; `showsCompanionInput` hides the input because the text is empty.
  it('an empty "showInputValue" shows no companion input but still sends its loaded text', async () => {
    const traffic = serveForm([checkbox({ showInputValue: '' })], { topics: 'A', topicsInput: '旧的说明' });
    await showForm();
    expect(screen.queryByPlaceholderText('请输入内容')).toBeNull();
    await save();
    expect(traffic.saves.map(sentData)).toEqual(['{"topics":"A","topicsInput":"旧的说明"}']);
  });

  // The option values are numbers and must be sent as numbers: the expected body has 2, not "2".
  // The companion has no stored answer, so it would be sent as null without the edit.
  it('a "showInputValue" with a text shows the companion input, whose edits are sent', async () => {
    const traffic = serveForm(
      [
        {
          tagIcon: 'radio',
          vModel: 'kind',
          label: '类型',
          span: 24,
          showInputValue: '其他',
          options: [
            { label: '茶饮', value: 1 },
            { label: '正餐', value: 2 },
          ],
        },
      ],
      { kind: 1 },
    );
    await showForm();
    expect(screen.getByRole('radio', { name: '茶饮' })).toBeChecked();
    fireEvent.click(screen.getByText('正餐'));
    const companion = screen.getByPlaceholderText('请输入内容');
    expect(companion).toHaveAttribute('maxLength', '30');
    fireEvent.change(companion, { target: { value: '火锅' } });
    await save();
    expect(traffic.saves.map(sentData)).toEqual(['{"kind":2,"kindInput":"火锅"}']);
  });

  it("draw the server's labels, placeholders and options as text, never as HTML", async () => {
    serveForm([
      {
        tagIcon: 'select',
        vModel: 'x',
        label: '<b>标题</b>',
        placeholder: '<img src=x onerror=alert(1)>',
        options: [{ label: '<i>斜体</i>', value: 'i' }],
      },
    ]);
    await showForm();
    expect(screen.getByText('<b>标题</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    fireEvent.click(screen.getByText('<b>标题</b>'));
    expect(await screen.findByText('<i>斜体</i>')).toBeInTheDocument();
    // Searches the whole document, so markup created in the option sheet would be found as well as
    // markup in the form.
    expect(document.querySelector('b, i, img[src="x"]')).toBeNull();
  });
});

describe('where a form reads and saves', () => {
  const fields = [{ tagIcon: 'input', vModel: 'years', label: '年限', placeholder: '请输入年限' }];

  it('without onSave: the definition, then GET "/Consumer/getUserPropData"; saved to "SaveUserPropData"', async () => {
    const traffic = serveForm(fields, { years: '3' });
    await showForm();
    expect(screen.getByPlaceholderText('请输入年限')).toHaveValue('3');
    fireEvent.change(screen.getByPlaceholderText('请输入年限'), { target: { value: '5' } });
    await expect(save()).resolves.toEqual({ saved: true });
    // The order is fixed because `loadForm` awaits the definition before it asks for the answers.
    expect(traffic.reads).toEqual(['GetDefine trade', 'getUserPropData trade']);
    expect(traffic.saves).toEqual(['{"formId":"trade","data":{"years":"5"}}']);
  });

  it('with onSave: the answers by POST "/Consumer/GetUserProfile", the save only to onSave', async () => {
    const traffic = serveForm(fields, { years: '3' });
    // Resolving with null counts as not saved in `outcomeOf`, so this test checks what `onSave`
    // receives and leaves the outcome alone.
    const onSave = vi.fn(async (_answers: FormAnswers) => null);
    await showForm({ onSave });
    await save();
    expect(traffic.reads).toEqual(['GetDefine trade', 'GetUserProfile {"formId":"trade"}']);
    expect(traffic.saves).toEqual([]);
    expect(onSave).toHaveBeenCalledTimes(1);
    const [answers] = onSave.mock.calls[0];
    expect(answers.formId).toBe('trade');
    // `data` is a Map, so it is spread into key and value pairs for comparison.
    expect([...answers.data]).toEqual([['years', '3']]);
  });

  // The server's own message is passed on when it has one; an empty message falls back to
  // `saveFailedText`.
  it.each([
    ['refused', { status: false, message: '表单已关闭', result: null }, '表单已关闭'],
    ['refused without a reason', { status: false, message: '', result: null }, '提交失败，请稍后重试'],
  ])('a %s save resolves as not saved with the text to show', async (_case, answer, message) => {
    serveForm(fields, {}, { saveAnswer: answer });
    await showForm();
    await expect(save()).resolves.toEqual({ saved: false, message });
  });
});

describe('a form that cannot be loaded', () => {
  const fields = [{ tagIcon: 'input', vModel: 'years', label: '年限', placeholder: '请输入年限' }];

  // Each case is a function so that its handlers are registered inside the running test. The two
  // broken schemes fail at different steps: the first is cut off and does not parse, while the
  // second parses but has no first page to take a `drawingList` from.
  it.each([
    ['the answers are refused', () => serveForm(fields, null)],
    ['the definition does not decode', () => serveForm(fields, {}, { scheme: '{"pageData": [' })],
    ['the definition has no field list', () => serveForm(fields, {}, { scheme: '{"pageData": []}' })],
    [
      'the definition is refused',
      () => {
        // The later GetDefine handler overrides the one from `serveForm`, while the save handler
        // stays in place and would still record a save.
        const traffic = serveForm(fields);
        server.use(
          http.get(apiUrl('/FormDefine/GetDefine'), () =>
            HttpResponse.json({ status: false, message: '表单不存在', result: null }),
          ),
        );
        return traffic;
      },
    ],
  ])('when %s shows "加载失败", saves nothing and reports it', async (_case, serve) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set up before the form mounts, so that a report made during the load is collected.
    const reports = await collectCrashReports();
    const traffic = serve();
    await showForm();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('重新加载')).toBeInTheDocument();
    await expect(save()).resolves.toEqual({ saved: false, message: '表单尚未加载完成' });
    expect(traffic.saves).toEqual([]);
    await waitFor(() => expect(reports).toHaveLength(1));
  });

  it('a save while the form is still loading sends nothing; "重新加载" loads it again', async () => {
    const traffic = serveForm(fields, null);
    // Rendered directly because `showForm` would wait for the load to end, and the save has to be
    // asked for before that.
    render(<FormDefineWidget formId="trade" ref={formDefineKey1} />);
    await expect(save()).resolves.toEqual({ saved: false, message: '表单尚未加载完成' });
    await screen.findByText('加载失败');
    // Overrides the refusing handlers, so the retry gets stored answers and can succeed.
    serveForm(fields, { years: '8' });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByPlaceholderText('请输入年限')).toHaveValue('8');
    expect(traffic.saves).toEqual([]);
  });
});
