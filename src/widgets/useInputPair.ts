/** The inputs of a form with two plain fields (no rule listens to them), owned by the page. */
import { useState } from 'react';
import { useChangeNotifierMixin, type ChangeNotifierMap, type Listenable } from '@/util/ChangeNotifierMixin';
import { FocusNode, TextEditingController } from './TextEditingController';

/** A field's text and focus, under the names `MyTextField` takes them. */
export interface FieldInput {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** The two fields' inputs, top one first; they are only released when the page goes. */
export function useInputPair(): readonly [FieldInput, FieldInput] {
  const [pair] = useState(
    () =>
      [
        { controller: new TextEditingController(), focusNode: new FocusNode() },
        { controller: new TextEditingController(), focusNode: new FocusNode() },
      ] as const,
  );
  const [top, bottom] = pair;
  useChangeNotifierMixin(
    (): ChangeNotifierMap =>
      new Map<Listenable, null>([
        [top.controller, null],
        [bottom.controller, null],
        [top.focusNode, null],
        [bottom.focusNode, null],
      ]),
  );
  return pair;
}
