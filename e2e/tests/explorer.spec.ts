import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SimulatorHandle } from '../../app/src/platform/simulator/test_handle.ts';
import { openDatabase } from '../../service/src/db/database.ts';
import { BankCardRepository } from '../../service/src/repositories/bank_card_repository.ts';
import { pdf } from '../../service/src/testing/account.ts';
import { seedTakenOrder, walkOrderTo } from '../../service/src/testing/lifecycle.ts';
import { completeProfile, setBalance } from '../../service/src/testing/market.ts';
import { seedDriver } from '../../service/src/testing/seed.ts';
import { walk } from '../support/explorer';
import { expect, test } from '../support/fixtures';
import { repoRoot, startService } from '../support/service';

// The short walk of the test run; `npm run explore -w e2e` takes STEPS and SEED for a long one.
const steps = Number(process.env.STEPS ?? 300);
const seed = Number(process.env.SEED ?? 20261220);

const picture = readFileSync(join(import.meta.dirname, '../../app/public/assets/images/ic_pay_success.png'));

test('a random walk over the app meets no blank page, error or doubled submit', async ({ page, context }) => {
  test.setTimeout(60_000 + steps * 3_000);
  // A service of its own, started as for every test: the walk grabs from the market that the other tests use.
  const dataDir = mkdtempSync(join(tmpdir(), 'yx-explore-'));
  const running = await startService({
    staticDir: join(repoRoot, 'app/dist'),
    dataDir,
    extra: { SMS_CODE: '1234', NODE_ENV: 'test' },
  });
  const db = openDatabase(join(dataDir, 'yunyixing.sqlite'));
  try {
    const driver = seedDriver(db, '13700000000');
    completeProfile(db, driver.id);
    // The papers' pictures as uploads the service really has, so that every screen shows them.
    const uploads = join(dataDir, 'uploads');
    mkdirSync(uploads, { recursive: true });
    const paper = (n: number) => {
      const name = `${'e'.repeat(31)}${n}.png`;
      writeFileSync(join(uploads, name), picture);
      return `/uploads/${name}`;
    };
    db.prepare(
      `UPDATE drivers SET idcard_front_img = ?, idcard_back_img = ?, driver_front_img = ?, driver_back_img = ?,
         vehicle_front_img = ?, vehicle_back_img = ?, idcard = '330106199001011234' WHERE id = ?`,
    ).run(paper(1), paper(2), paper(3), paper(4), paper(5), paper(6), driver.id);
    setBalance(db, driver.id, 5000);
    new BankCardRepository(db).add(driver.id, '6222021001123456', '工商银行', '李师傅');
    seedTakenOrder(db, driver.id, {}, false);
    seedTakenOrder(db, driver.id, { trade_type: 1 });
    walkOrderTo(db, seedTakenOrder(db, driver.id).id, 40);
    walkOrderTo(db, seedTakenOrder(db, driver.id, { trade_type: 1 }).id, 50);
    walkOrderTo(db, seedTakenOrder(db, driver.id, { trade_type: 1 }).id, 100);

    const result = await walk(page, context, {
      seed,
      steps,
      files: {
        image: { name: 'photo.png', mimeType: 'image/png', buffer: picture },
        pdf: { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: pdf },
      },
      // A sign-out or a deletion takes the login away; the driver logs in again, which also withdraws a deletion.
      signIn: async (target) => {
        const { token } = seedDriver(db, driver.mobile);
        await target.goto(`${running.url}/`);
        await target.evaluate((secret) => {
          localStorage.clear();
          localStorage.setItem('yx.agree_privacy', 'true');
          localStorage.setItem('yx.secure.pref_token', secret);
        }, token);
        await target.goto(`${running.url}/`);
        await target.locator('.adm-tab-bar').waitFor();
        // The dialer is the phone's: a call is noted and the driver stays in the app.
        await target.waitForFunction(() => 'yxSimulators' in window);
        await target.evaluate(() =>
          (window as unknown as { yxSimulators: SimulatorHandle }).yxSimulators.urlLauncher.configure({
            openInBrowser: false,
          }),
        );
      },
    });

    console.log(
      [
        `explorer: seed ${seed}, ${result.steps} steps taken, ${result.screens.length} screens met, ${result.failures.length} failures`,
        `screens: ${result.screens.join(' | ')}`,
        ...result.failures.map((f) => `failure at step ${f.step} on ${f.screen}: ${f.problem}`),
      ].join('\n'),
    );
    if (process.env.EXPLORE_LOG) console.log(result.log.join('\n'));
    if (result.failures.length > 0) {
      const first = result.failures[0].step;
      console.log(
        [
          `replay: STEPS=${first} SEED=${seed} npm run explore -w e2e`,
          ...result.log.slice(Math.max(0, first - 40), first),
        ].join('\n'),
      );
    }
    expect(result.failures).toEqual([]);
  } finally {
    db.close();
    await running.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
