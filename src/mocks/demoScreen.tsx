/**
 * The demo SDK screens (src/platform/demoFakes.ts), drawn with the app's own dialog: a screen
 * of its own over the whole app, as an SDK's page is, left with back as a cancel.
 */
import { h, w } from '@/common/screen';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { DialogMessage } from '@/widgets/dialog/DialogFrame';
import { showDialog } from '@/widgets/dialog/showDialog';
import type { ShowDemoScreen } from '@/platform/demoFakes';

export const showDemoScreen: ShowDemoScreen = (question, answer) => {
  let answered = false;
  const tell = (confirmed: boolean) => {
    if (answered) return;
    answered = true;
    answer(confirmed);
  };
  const close = showDialog(
    (closeDialog) => (
      <BaseDialog
        title={question.title}
        child={
          <DialogMessage padding={`${h(8)} ${w(16)}`} centred>
            {question.content}
          </DialogMessage>
        }
        cancelText={question.cancelText}
        confirmText={question.confirmText}
        onPressed={() => {
          tell(true);
          closeDialog();
        }}
      />
    ),
    { barrierDismissible: false, coversApp: true, onClose: () => tell(false) },
  );
  return close;
};
