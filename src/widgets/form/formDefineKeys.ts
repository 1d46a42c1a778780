/**
 * The handles by which a page reaches the server-defined forms it shows (empty while the
 * form is not on screen). A page that shows two forms gives each its own.
 */
import { createRef } from 'react';
import type { FormDefineHandle } from './FormDefineWidget';

export const formDefineKey = createRef<FormDefineHandle>();
export const formDefineKey1 = createRef<FormDefineHandle>();
