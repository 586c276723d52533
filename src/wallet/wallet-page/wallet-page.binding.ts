/*
 * Gives the wallet page its two routes, which share one lazily loaded view and one binding that
 * puts a new WalletController in the container for that view.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { WALLET_ROOT_ROUTE, WALLET_ROUTE } from '../routes';
import { WalletController } from './wallet-page.controller';

export function walletBinding(): void {
  container.put(WalletController, new WalletController());
}

const page = lazyPage(() => import('./wallet-page.view'));

export const walletRoute: AppRoute = { name: WALLET_ROUTE, page, binding: walletBinding };
export const walletRootRoute: AppRoute = { name: WALLET_ROOT_ROUTE, page, binding: walletBinding };
