// The sweep's rows for the application screens and the generator catalogue.

import { accounts } from './harness';
import { fromCabinet, shown, type SweepCall, type SweepScreen } from './sweepTable';

type Page = Parameters<SweepScreen['reach']>[0];

const contact = { ApplicationTelegram: '@sweeper', ApplicationPhone: '5550101' };

/** Types the contact again (the form was emptied on sending) and sends. */
async function fillAndSend(page: Page): Promise<void> {
  for (const [testID, value] of Object.entries(contact)) await shown(page, testID).fill(value);
  await shown(page, 'ApplicationSend').click();
}

/** An application call: the form is emptied as soon as it is sent. */
const application = (route: string, again: SweepCall['again'] = fillAndSend): SweepCall => ({
  route,
  act: (page) => shown(page, 'ApplicationSend').click(),
  inputs: contact,
  empties: true,
  controls: ['ApplicationSend'],
  again,
});

/** A screen behind a tile of the bank hub; leaving goes back through the hub to the cabinet. */
function fromBankTile(screen: string, tile: number, calls: SweepCall[]): SweepScreen {
  const row = fromCabinet(
    screen,
    async (page) => {
      await shown(page, 'Tab-Bank').click();
      await shown(page, `BankTile-${tile}`).click();
    },
    calls,
  );
  return {
    ...row,
    leave: async (page) => {
      await shown(page, 'ButtonBack').click();
      await shown(page, 'Bank').waitFor();
      await shown(page, 'ButtonBack').click();
      await shown(page, 'Lk').waitFor();
    },
  };
}

export const applicationSweepScreens: SweepScreen[] = [
  fromBankTile('Credit', 2, [
    // Until a status reply is read the loading indicator stands in place of the form.
    { route: 'account/bigcredit', spinnerMayStay: true },
    // A reply that gets through files the application, and the re-check puts the service's
    // message in place of the form, so there is no form to press again.
    application('account/bigcredit/addNewBigcredit', false),
  ]),
  fromBankTile('Loans', 4, [application('account/loans/addNewLoans')]),
  fromBankTile('AutoCredit', 5, [application('account/autocredit/addNewAutocredit')]),
  fromCabinet(
    'Buy',
    (page) => shown(page, 'Tab-Buy').click(),
    [{ route: 'ajax/listgenerators/index' }],
    accounts.demo,
  ),
];
