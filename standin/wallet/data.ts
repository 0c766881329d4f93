// The wallet fixture: each member's money account, withdrawals, messages and browsing history.
import { lazy, readJson } from '../core/data.ts';
import type { WalletFixture } from './types.ts';

export const walletFixture = lazy(() => readJson<WalletFixture>('./wallet.json', import.meta.url));
