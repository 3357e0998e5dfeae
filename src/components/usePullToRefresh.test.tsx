/*
 * Runs one pull-to-refresh scenario on several list screens, each with its own address and reply.
 * The pull is made by calling the list's refreshControl, and requests to the address are counted:
 * one for the first load, two after a pull that is held back, three after one that fails. The
 * steps build on each other, so their order matters.
 */
import { act, screen } from '@testing-library/react-native';

import type { RootStackParamList, RouteNameOfApp } from '../app/stack';
import { flush, renderApp } from '../testing/renderApp';
import { setUpSignedInTests } from '../testing/screenSetup';

const setup = setUpSignedInTests();

// The screens whose content is a list from the service: the list's test id, and its load.
const rows: [RouteNameOfApp, string, string, unknown, RootStackParamList[RouteNameOfApp]][] = [
  [
    'Deposits',
    'DepositLists',
    'index.php?route=account/vklad&',
    { tarifs: [{ id: 1, text: 'Start', image: '' }], vkladu: [] },

    undefined,
  ],
  [
    'HistoryGenerator',
    'HistoryList',
    'index.php?route=ajax/getgenearator/getHistoryGen',
    { history: [{ id: 1, description: 'Gas', amount: '-1', type_token: 'KLT' }] },
    { id: 7 },
  ],
  [
    'HistoryTransactions',
    'Page-klt',
    'index.php?route=common/settings/transactionList',
    { transactions: [{ customer_transaction_id: 1, description: 'Bonus', amount: '2' }] },

    undefined,
  ],
  [
    'Referals',
    'ReferralProgram',
    'index.php?route=common/settings&',
    { affilate: { total_amount: '1' }, customer: { ref_code: 'C1' }, list_afilate: [] },

    undefined,
  ],
  [
    'Buy',
    'Catalogue',
    'index.php?route=ajax/listgenerators/index',
    { gens: [{ id: 1, name: 'Geyser', price_ruble: 1, price_dollar: 2 }] },

    undefined,
  ],
];

describe('pull to refresh', () => {
  it.each(rows)(
    'on %s sends its load once more, turns until the reply, and keeps a failed pull quiet',
    async (route, list, path, body, params) => {
      // The standing reply serves the first load; the replies set later in the test are for the
      // pulls.
      setup.service.answerAlways(path, { body });
      await renderApp(route, params);
      await flush();
      // Read anew at each call, since a redraw replaces the props and a kept object would show an
      // old `refreshing`.
      const control = () => screen.getByTestId(list).props.refreshControl.props;
      const pull = () => act(async () => control().onRefresh());
      expect(setup.service.to(path)).toHaveLength(1);

      // Held back so that the pending state can be seen; an immediate reply would be over after
      // the flush.
      setup.service.answer(path, { hold: true, body });
      await pull();
      await flush();
      expect(control().refreshing).toBe(true);
      // Pulled again while the first pull is pending: the count stays at 2, the first load and one
      // pull.
      await pull();
      await flush();
      expect(setup.service.to(path)).toHaveLength(2);
      await act(async () => setup.service.release());
      await flush();
      expect(control().refreshing).toBe(false);

      // A failed pull leaves the list that is shown.
      setup.service.answer(path, { fail: true });
      await pull();
      await flush();
      // The third request shows that the released reply had ended the pending state; otherwise
      // this pull would have been ignored.
      expect(setup.service.to(path)).toHaveLength(3);
      expect(control().refreshing).toBe(false);
      expect(screen.getByTestId(list)).toBeTruthy();
    },
  );
});
