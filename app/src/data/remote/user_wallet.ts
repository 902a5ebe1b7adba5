import { JsonReader } from './json_reader';

/** Amounts in yuan, as the service writes them. */
export class UserWallet {
  /** Total freight income; the key is spelt this way. */
  commision = '';
  available = '';
  freeze = '';

  static fromJson(json: unknown): UserWallet {
    const r = JsonReader.of(json);
    const wallet = new UserWallet();
    wallet.commision = r.text('commision');
    wallet.available = r.text('available');
    wallet.freeze = r.text('freeze');
    return wallet;
  }
}
