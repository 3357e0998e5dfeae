import { startHarness, signInWithPassword, accounts } from './e2e/harness';

async function main() {
  const h = await startHarness();
  try {
    for (const [w, hgt] of [[390, 844], [1280, 800]]) {
      for (const lang of ['ru', 'en']) {
        const app = await h.newPage();
        await app.page.setViewportSize({ width: w, height: hgt });
        await app.open('/');
        await signInWithPassword(app, accounts.player, lang);
        await app.page.getByTestId('Lk').waitFor({ timeout: 15000 });
        await app.page.waitForTimeout(800);
        await app.context.setOffline(true);
        await app.page.getByTestId('ConnectionBanner').waitFor();
        await app.page.waitForTimeout(300);
        const tag = `${w}x${hgt}-${lang}`;
        await app.page.screenshot({ path: `/tmp/wt23-shots/lk-${tag}.png` });
        await app.page.getByTestId('WalletButton').click();
        await app.page.getByTestId('ConnectionBanner-overlay').waitFor();
        await app.page.waitForTimeout(500);
        await app.page.screenshot({ path: `/tmp/wt23-shots/dialog-${tag}.png` });
        await app.page.getByTestId('WalletDialog-close').click();
        await app.page.waitForTimeout(400);
        await app.page.getByTestId('Tab-Bank').click();
        await app.page.getByTestId('BankTile-1').waitFor();
        await app.page.waitForTimeout(600);
        await app.page.screenshot({ path: `/tmp/wt23-shots/bank-${tag}.png` });
        await app.page.getByTestId('BankTile-1').click();
        await app.page.waitForTimeout(800);
        await app.page.screenshot({ path: `/tmp/wt23-shots/deposits-${tag}.png` });
        await app.context.setOffline(false);
        await app.page.getByTestId('Tariff-1').waitFor({ timeout: 3000 });
        await app.page.getByTestId('Tariff-1').click();
        await app.page.waitForTimeout(800);
        await app.context.setOffline(true);
        await app.page.waitForTimeout(500);
        await app.page.screenshot({ path: `/tmp/wt23-shots/sheet-${tag}.png` });
        console.log(tag, app.consoleErrors);
        await app.close();
      }
    }
  } finally {
    await h.close();
  }
}
main().catch((e) => { console.error(e); process.exit(1); });
