// The live data of one service run, and the rules that move it forward in time.

import { upgradeLevels } from './catalog';
import { round4 } from './format';
import type { Account, Coin, Generator, World } from './model';
import { seedWorld } from './seed';

export class ServiceState {
  world: World;

  constructor(readonly clock: () => Date) {
    this.world = seedWorld(clock());
  }

  reset(): void {
    this.world = seedWorld(this.clock());
  }

  /** The account of an identifier, brought up to date; undefined for an unknown one. */
  account(unicid: string): Account | undefined {
    const account = this.world.accounts.find((a) => a.unicid === unicid);
    if (account) this.settle(account);
    return account;
  }

  accountByCustomerId(id: string): Account | undefined {
    const account = this.world.accounts.find((a) => String(a.customerId) === id.trim());
    if (account) this.settle(account);
    return account;
  }

  /** A generator by its id, with its owner brought up to date. */
  generator(id: string): { owner: Account; generator: Generator } | undefined {
    const found = this.world.generators.get(Number(id));
    if (!found || !/^\d+$/.test(id.trim())) return undefined;
    this.settle(found.owner);
    return found;
  }

  /** A generator of this account only. */
  ownGenerator(account: Account, id: string): Generator | undefined {
    const found = this.generator(id);
    return found?.owner === account ? found.generator : undefined;
  }

  addHistory(g: Generator, description: string, amount: number, coin: Coin): void {
    g.history.push({
      id: this.world.next.history++,
      description,
      amount: round4(amount),
      coin,
      at: this.clock(),
    });
  }

  addTransaction(a: Account, description: string, amount: number, coin: Coin): void {
    a.transactions.push({
      id: this.world.next.transaction++,
      description,
      amount: round4(amount),
      coin,
      at: this.clock(),
    });
  }

  /** Credits or charges the trade balance of one coin. */
  credit(a: Account, coin: Coin, amount: number): void {
    if (coin === 'KLT') a.klt = round4(a.klt + amount);
    else a.mklt = round4((a.mklt ?? 0) + amount);
  }

  balance(a: Account, coin: Coin): number {
    return coin === 'KLT' ? a.klt : (a.mklt ?? 0);
  }

  /** Finishes installations and withdrawals whose time has come, and ends lapsed subscriptions. */
  private settle(a: Account): void {
    const now = this.clock().getTime();
    for (const g of a.generators) {
      if (g.task && g.task.endsAt.getTime() <= now) {
        g.level = g.task.level;
        this.addHistory(
          g,
          `Upgrade installed: ${upgradeLevels[g.level - 1]?.name ?? ''}`,
          0,
          'KLT',
        );
        g.task = null;
      }
      if (g.withdrawal && g.withdrawal.dueAt.getTime() <= now) {
        const { coin, amount } = g.withdrawal;
        this.credit(a, coin, amount);
        this.addTransaction(a, `Transfer from generator #${g.id}`, amount, coin);
        g.withdrawal = null;
      }
    }
    if (a.subscription && a.subscription.endsAt.getTime() <= now) a.subscription = null;
  }
}
