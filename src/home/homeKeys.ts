/** The handle by which the home page reaches the account tab it holds (empty while that tab does not exist). */
import { createRef } from 'react';
import type { AccountPageHandle } from '@/account/AccountPage';

export const accounteKey = createRef<AccountPageHandle>();
