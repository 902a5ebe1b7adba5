import multipart from '@fastify/multipart';
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ApiError, Codes, noData, ok, refuse } from '../lib/envelope.js';
import { StrictInteger } from '../lib/input.js';
import { imageUrl, originOf } from '../lib/images.js';
import { yuan } from '../lib/money.js';
import { withUploadedImage } from '../lib/uploads.js';
import { AccountRepository } from '../repositories/account_repository.js';
import {
  BankCard,
  bankCardJson,
  BankCardRepository,
  maxCardsPerDriver,
} from '../repositories/bank_card_repository.js';
import { UploadPurpose, UploadRepository } from '../repositories/upload_repository.js';
import { WalletRepository } from '../repositories/wallet_repository.js';
import { WalletEntry, Withdrawal, WithdrawalRepository } from '../repositories/withdrawal_repository.js';
import { optionalWhole, paging } from './order_params.js';

const PageQuery = Type.Object({ page: optionalWhole, size: optionalWhole });

const BankCardBody = Type.Object({
  card: Type.String({ maxLength: 40 }),
  name: Type.String({ maxLength: 40 }),
  bank: Type.String({ maxLength: 40 }),
  id: Type.Null(),
});

const WithdrawBody = Type.Object({
  money: Type.String({ maxLength: 20 }),
  note: Type.String({ maxLength: 200 }),
  card_id: StrictInteger({ minimum: 1 }),
  path: Type.String({ maxLength: 100 }),
});

/** The wallet in yuan: `commision` the freight paid in, `available` the balance, `freeze` held. */
const Wallet = Type.Object({ commision: Type.String(), available: Type.String(), freeze: Type.String() });

/** An uploaded invoice: the path a withdrawal names it by, and where it is served. */
const Invoice = Type.Object({ path: Type.String(), url: Type.String() });

/** Yuan as typed, at most two decimals, to fen. */
function fenOf(money: string): number {
  const match = /^(\d{1,7})(?:\.(\d{0,2}))?$/.exec(money.trim());
  if (!match) throw refuse('请输入正确的提现金额');
  const amount = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (amount === 0) throw refuse('提现金额须大于0');
  return amount;
}

/** The wallet, its history, bank cards and withdrawals with their invoices. */
export const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const accounts = new AccountRepository(app.db);
  const wallets = new WalletRepository(app.db);
  const withdrawals = new WithdrawalRepository(app.db);
  const cards = new BankCardRepository(app.db);
  const uploads = new UploadRepository(app.db, app.config.dataDir);
  if (!app.hasContentTypeParser('multipart/form-data')) await app.register(multipart);

  app.get('/user/wallet', { schema: { response: answers(Wallet) } }, async (request) => {
    const wallet = wallets.of(request.driver.id);
    return ok({
      commision: yuan(withdrawals.income(request.driver.id)),
      available: yuan(wallet.balance),
      freeze: yuan(wallet.freeze),
    });
  });

  const logSchema = { querystring: PageQuery, response: answers(Type.Array(WalletEntry)) };
  app.get('/user/walletlog', { schema: logSchema }, async (request) => {
    const { page, size } = paging(request.query.page, request.query.size);
    return ok(withdrawals.entries(request.driver.id, page, size));
  });

  const withdrawalSchema = { querystring: PageQuery, response: answers(Type.Array(Withdrawal)) };
  app.get('/withdrawal', { schema: withdrawalSchema }, async (request) => {
    const { page, size } = paging(request.query.page, request.query.size);
    return ok(withdrawals.page(request.driver.id, page, size));
  });

  app.get('/userbankcard', { schema: { response: answers(Type.Array(BankCard)) } }, async (request) =>
    ok(cards.list(request.driver.id).map(bankCardJson)),
  );

  app.post('/userbankcard/update', { schema: { body: BankCardBody, response: noData } }, async (request) => {
    const driver = accounts.find(request.driver.id);
    if (driver.is_real_name !== 1 || !driver.truename) throw refuse('请先完成实名认证');
    const card = request.body.card.replace(/\s/g, '');
    const bank = request.body.bank.trim();
    if (!/^\d{12,19}$/.test(card)) throw refuse('请输入正确的银行卡号');
    if (bank === '') throw refuse('请输入开户银行');
    if (request.body.name.trim() !== driver.truename) throw refuse('持卡人须与实名信息一致');
    if (cards.count(driver.id) >= maxCardsPerDriver) {
      throw new ApiError(Codes.conflict, `最多绑定${maxCardsPerDriver}张银行卡`);
    }
    if (!cards.add(driver.id, card, bank, driver.truename))
      throw new ApiError(Codes.conflict, '该银行卡已添加');
    return ok();
  });

  app.post('/withdrawal/update', { schema: { body: WithdrawBody, response: noData } }, async (request) => {
    const { money, card_id: cardId, path } = request.body;
    const amount = fenOf(money);
    if (!cards.own(cardId, request.driver.id)) throw refuse('银行卡不存在');
    if (path !== '' && !uploads.isOwn(path, request.driver.id, UploadPurpose.invoice)) {
      throw refuse('发票文件不存在，请重新上传');
    }
    const outcome = withdrawals.request(request.driver.id, cardId, amount, path);
    if (outcome === 'short') throw refuse('可提现余额不足');
    if (outcome === 'invoiceUsed') throw refuse('该发票已用于其他提现申请，请重新上传');
    return ok();
  });

  // The one general upload: the withdrawal's invoice, an image or a PDF.
  app.post('/tool/upload', { schema: { response: answers(Invoice) } }, async (request) => {
    const path = await withUploadedImage(
      request,
      async ({ fields, path }) => {
        if (fields.path !== UploadPurpose.invoice) throw refuse('参数错误：path格式不正确');
        await uploads.recordInvoice(request.driver.id, path);
        return path;
      },
      { pdf: true },
    );
    return ok({ path, url: imageUrl(path, originOf(request)) });
  });
};
