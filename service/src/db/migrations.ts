/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many ran.
 * Append new steps, never edit one that has shipped.
 */
/** Puts the open orders that `which` picks in the hall's index. */
function hallPlacesOf(which: string): string {
  return `INSERT INTO hall_places (order_id, min_lng, max_lng, min_lat, max_lat, lng, lat, created_at)
    SELECT o.id, IFNULL(p.lng, 1000), IFNULL(p.lng, 1000), IFNULL(p.lat, 1000), IFNULL(p.lat, 1000),
      p.lng, p.lat, o.created_at
    FROM orders o LEFT JOIN order_addresses p ON p.id = (
      SELECT a.id FROM order_addresses a WHERE a.order_id = o.id AND a.type = 1 ORDER BY a.queue, a.id LIMIT 1)
    WHERE o.status = 10 AND o.driver_id IS NULL AND ${which}`;
}

export const migrations: string[] = [
  `CREATE TABLE drivers (
     id INTEGER PRIMARY KEY,
     mobile TEXT NOT NULL UNIQUE,
     nickname TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE TABLE tokens (
     token_hash TEXT PRIMARY KEY,
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX tokens_driver ON tokens(driver_id);`,
  // The freight market: catalogues, shippers, orders and their addresses, the driver's
  // papers checked before a grab, the wallet and payments, and the records of an order
  // under way. Money is held in fen; the JSON forms turn it into yuan texts.
  `ALTER TABLE drivers ADD COLUMN avatar TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN truename TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN idcard TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN is_real_name INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE drivers ADD COLUMN idcard_front_img TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN idcard_back_img TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN driver_front_img TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN driver_back_img TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN vehicle_front_img TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN vehicle_back_img TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN transport_img TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN plate_number TEXT NOT NULL DEFAULT '';

   CREATE TABLE shippers (
     id INTEGER PRIMARY KEY,
     nickname TEXT NOT NULL,
     truename TEXT NOT NULL,
     mobile TEXT NOT NULL,
     avatar TEXT NOT NULL DEFAULT '',
     avatar_image TEXT NOT NULL DEFAULT '',
     complete_order INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE goods (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     packs TEXT NOT NULL DEFAULT '[]' -- JSON array of texts
   );
   CREATE TABLE truck_lengths (
     id INTEGER PRIMARY KEY,
     length REAL NOT NULL
   );
   CREATE TABLE truck_types (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL
   );

   -- status: 10 open, 20 grabbed awaiting payment, 30 loading, 40 in transit,
   -- 50 unloading, 100 finished. driver_id is NULL exactly while the order is open.
   CREATE TABLE orders (
     id INTEGER PRIMARY KEY,
     sn TEXT NOT NULL UNIQUE,
     shipper_id INTEGER NOT NULL REFERENCES shippers(id),
     driver_id INTEGER REFERENCES drivers(id),
     goods_id INTEGER NOT NULL REFERENCES goods(id),
     type INTEGER NOT NULL DEFAULT 1,          -- 1 full truckload, 2 shared load
     trade_type INTEGER NOT NULL DEFAULT 1,    -- 1 platform-guaranteed, 2 offline
     status INTEGER NOT NULL DEFAULT 10,
     goods_name TEXT NOT NULL,
     goods_pack TEXT NOT NULL DEFAULT '',
     goods_load_min REAL NOT NULL DEFAULT 0,   -- tonnes
     goods_load_max REAL NOT NULL DEFAULT 0,
     goods_volume_min REAL NOT NULL DEFAULT 0, -- cubic metres
     goods_volume_max REAL NOT NULL DEFAULT 0,
     truck_num INTEGER NOT NULL DEFAULT 1,
     truck_id TEXT NOT NULL DEFAULT '',        -- truck_lengths ids, comma-separated
     truck_type_id TEXT NOT NULL DEFAULT '',   -- truck_types ids, comma-separated
     take_truck INTEGER NOT NULL DEFAULT 0,
     load_start_time TEXT NOT NULL DEFAULT '',
     load_end_time TEXT NOT NULL DEFAULT '',
     load_time_note TEXT NOT NULL DEFAULT '',
     deposit INTEGER NOT NULL DEFAULT 0,       -- fen
     deposit_type INTEGER NOT NULL DEFAULT 2,  -- 1 not refunded
     note TEXT NOT NULL DEFAULT '',
     bid_amount INTEGER NOT NULL DEFAULT 0,    -- fen
     bid_type INTEGER NOT NULL DEFAULT 1,
     order_note TEXT NOT NULL DEFAULT '',
     order_amount INTEGER NOT NULL DEFAULT 0,  -- fen
     service_amount INTEGER NOT NULL DEFAULT 0,
     shipping_amount INTEGER NOT NULL DEFAULT 0,
     markup TEXT NOT NULL DEFAULT '[]',        -- JSON array of whole yuan steps
     markup_amount INTEGER NOT NULL DEFAULT 0, -- fen
     amount_note TEXT NOT NULL DEFAULT '',
     receipt_img TEXT NOT NULL DEFAULT '',
     pay_status INTEGER NOT NULL DEFAULT 0,    -- 0 unpaid, 10 paid
     take_time TEXT,
     rated_at TEXT,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
     updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX orders_hall ON orders(status, created_at);
   CREATE INDEX orders_driver ON orders(driver_id, status);

   CREATE TABLE order_addresses (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     type INTEGER NOT NULL,                    -- 1 loading, 2 unloading
     queue INTEGER NOT NULL,                   -- 1 for the first of its type
     province TEXT NOT NULL,
     city TEXT NOT NULL,
     county TEXT NOT NULL,
     county_id TEXT NOT NULL,                  -- six-digit region code
     area_name TEXT NOT NULL DEFAULT '',
     contact TEXT NOT NULL DEFAULT '',
     mobile TEXT NOT NULL DEFAULT '',
     lng REAL NOT NULL,
     lat REAL NOT NULL,
     address TEXT NOT NULL DEFAULT '',
     address_name TEXT NOT NULL DEFAULT '',
     punch_status INTEGER NOT NULL DEFAULT 0,
     punch_lng REAL NOT NULL DEFAULT 0,
     punch_lat REAL NOT NULL DEFAULT 0,
     punch_address TEXT NOT NULL DEFAULT '',
     punch_time TEXT
   );
   CREATE INDEX order_addresses_order ON order_addresses(order_id, type, queue);
   CREATE INDEX order_addresses_region ON order_addresses(type, county_id);

   -- kind: 1 loading photo, 2 unloading photo (the receipt is orders.receipt_img)
   CREATE TABLE order_photos (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     driver_id INTEGER NOT NULL REFERENCES drivers(id),
     kind INTEGER NOT NULL,
     url TEXT NOT NULL,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX order_photos_order ON order_photos(order_id, kind);

   -- A driver who gave up a grab; the "cancel" order list reads it.
   CREATE TABLE order_cancellations (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     driver_id INTEGER NOT NULL REFERENCES drivers(id),
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX order_cancellations_driver ON order_cancellations(driver_id, id);

   -- user_id 1 marks a request of the shipper, otherwise the driver's id.
   -- price in fen, signed; status 0 awaiting an answer, 1 agreed, 2 refused.
   CREATE TABLE price_changes (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     user_id INTEGER NOT NULL,
     price INTEGER NOT NULL,
     note TEXT NOT NULL DEFAULT '',
     message INTEGER NOT NULL DEFAULT 0,
     status INTEGER NOT NULL DEFAULT 0,
     type INTEGER NOT NULL DEFAULT 1,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX price_changes_order ON price_changes(order_id, id);

   -- A driver asking the shipper of an open order for more; status as price_changes.
   CREATE TABLE markups (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     driver_id INTEGER NOT NULL REFERENCES drivers(id),
     price INTEGER NOT NULL,                   -- fen
     message INTEGER NOT NULL DEFAULT 0,       -- 1 tell the driver by SMS on agreement
     status INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX markups_order ON markups(order_id, id);

   CREATE TABLE location_reports (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     driver_id INTEGER NOT NULL REFERENCES drivers(id),
     lng REAL NOT NULL,
     lat REAL NOT NULL,
     address TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX location_reports_order ON location_reports(order_id, id);

   CREATE TABLE wallets (
     driver_id INTEGER PRIMARY KEY REFERENCES drivers(id) ON DELETE CASCADE,
     balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0), -- fen
     freeze INTEGER NOT NULL DEFAULT 0 CHECK (freeze >= 0)
   );
   -- Every change of a balance, signed fen; the wallet's history.
   CREATE TABLE wallet_entries (
     id INTEGER PRIMARY KEY,
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     order_id INTEGER REFERENCES orders(id),
     amount INTEGER NOT NULL,
     note TEXT NOT NULL,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX wallet_entries_driver ON wallet_entries(driver_id, id);

   -- One attempt to pay for a grabbed order. platform: 0 balance, 1 WeChat, 2 Alipay;
   -- balance_amount is taken from the wallet at once, amount is the outside part;
   -- status 0 awaiting the outside payment, 10 paid, -1 given up.
   CREATE TABLE payments (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     driver_id INTEGER NOT NULL REFERENCES drivers(id),
     platform INTEGER NOT NULL,
     amount INTEGER NOT NULL,
     balance_amount INTEGER NOT NULL DEFAULT 0,
     status INTEGER NOT NULL DEFAULT 0,
     out_trade_no TEXT NOT NULL UNIQUE,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
     paid_at TEXT
   );
   CREATE INDEX payments_order ON payments(order_id, driver_id, status);`,
  // SMS login: one row per number with the salted hash of its last code (milliseconds
  // since the epoch), the wrong tries counted against it and the end of a lock.
  `CREATE TABLE sms_codes (
     mobile TEXT PRIMARY KEY,
     code_hash TEXT,
     salt TEXT,
     sent_at INTEGER,
     expires_at INTEGER,
     wrong_tries INTEGER NOT NULL DEFAULT 0,
     locked_until INTEGER
   );`,
  // Reference catalogues; their ids travel in orders and in the driver's vehicle settings.
  `INSERT INTO truck_lengths (id, length) VALUES
     (1, 2.7), (2, 3.8), (3, 4.2), (4, 5.2), (5, 6.8), (6, 7.6), (7, 9.6), (8, 13), (9, 17.5);
   INSERT INTO truck_types (id, name) VALUES
     (1, '厢式'), (2, '平板'), (3, '高栏'), (4, '冷藏'), (5, '集装箱'), (6, '低栏'), (7, '面包车');
   INSERT INTO goods (id, name, packs) VALUES
     (1, '钢材', '["捆扎","裸装","托盘"]'),
     (2, '建材', '["袋装","托盘","散装"]'),
     (3, '食品饮料', '["纸箱","托盘","周转箱"]'),
     (4, '日用百货', '["纸箱","编织袋","托盘"]'),
     (5, '电子产品', '["纸箱","木箱","托盘"]'),
     (6, '家具', '["木架","纸箱","裸装"]'),
     (7, '农副产品', '["编织袋","纸箱","散装","周转箱"]'),
     (8, '快递包裹', '["编织袋","纸箱","笼车"]'),
     (9, '机械设备', '["木箱","裸装","托盘"]'),
     (10, '纺织服装', '["编织袋","纸箱"]');`,
  // Sends per number per hour, the simulated cashier's key of a payment, and logins that expire 30 days after their last use (in
  // milliseconds since the epoch; logins made before count from now).
  `ALTER TABLE sms_codes ADD COLUMN window_start INTEGER;
   ALTER TABLE sms_codes ADD COLUMN window_sends INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
   UPDATE tokens SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
   CREATE INDEX tokens_driver_used ON tokens(driver_id, last_used_at);
   ALTER TABLE payments ADD COLUMN cashier_key_hash TEXT;
   CREATE UNIQUE INDEX payments_cashier_key ON payments(cashier_key_hash);`,
  // The driver's account: what the ID card reading found before the face verification
  // confirms it, a pending account deletion, the files each driver uploaded, the vehicle
  // capacity, bank cards and withdrawals (fen), ratings both ways and the shipper lists.
  `ALTER TABLE drivers ADD COLUMN idcard_read_name TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN idcard_read_number TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN face_order TEXT NOT NULL DEFAULT '';
   ALTER TABLE drivers ADD COLUMN logoff_at TEXT;

   CREATE TABLE uploads (
     name TEXT PRIMARY KEY,                    -- the random file name under uploads/
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     purpose TEXT NOT NULL,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX uploads_driver ON uploads(driver_id, purpose);

   CREATE TABLE truck_capacities (
     id INTEGER PRIMARY KEY,
     driver_id INTEGER NOT NULL UNIQUE REFERENCES drivers(id) ON DELETE CASCADE,
     truck_id INTEGER NOT NULL REFERENCES truck_lengths(id),
     truck_type_id INTEGER NOT NULL REFERENCES truck_types(id),
     length REAL NOT NULL,                     -- metres
     width REAL NOT NULL,
     height REAL NOT NULL,
     weight REAL NOT NULL,                     -- tonnes
     emission INTEGER NOT NULL,                -- 1 国6, 2 国5, 3 国5以下
     axle INTEGER NOT NULL,
     note TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
     updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );

   CREATE TABLE bank_cards (
     id INTEGER PRIMARY KEY,
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     card TEXT NOT NULL,                       -- digits only
     bank TEXT NOT NULL,
     name TEXT NOT NULL,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
     updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
     UNIQUE (driver_id, card)
   );

   -- status 0 under review, 1 paid out, 2 refused.
   CREATE TABLE withdrawals (
     id INTEGER PRIMARY KEY,
     sn TEXT NOT NULL UNIQUE,
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     bank_card_id INTEGER NOT NULL REFERENCES bank_cards(id),
     money INTEGER NOT NULL,
     service_money INTEGER NOT NULL DEFAULT 0,
     status INTEGER NOT NULL DEFAULT 0,
     invoice TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX withdrawals_driver ON withdrawals(driver_id, id);

   -- by_driver 1: the driver rated the order's shipper; 0: the shipper rated the driver.
   -- star 3 good, 2 middling, 1 bad.
   CREATE TABLE ratings (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     shipper_id INTEGER NOT NULL REFERENCES shippers(id),
     by_driver INTEGER NOT NULL,
     star INTEGER NOT NULL CHECK (star BETWEEN 1 AND 3),
     note TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
     UNIQUE (order_id, by_driver)
   );
   CREATE INDEX ratings_driver ON ratings(driver_id, by_driver, star, id);

   -- type 1 favourites, 2 block list; a shipper is on at most one of them.
   CREATE TABLE shipper_lists (
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     shipper_id INTEGER NOT NULL REFERENCES shippers(id),
     type INTEGER NOT NULL,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
     PRIMARY KEY (driver_id, shipper_id)
   );
   CREATE INDEX shipper_lists_type ON shipper_lists(driver_id, type, created_at);

   -- Platform notices shown to every driver among the messages of their orders.
   CREATE TABLE notices (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     instation TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   INSERT INTO notices (name, instation, created_at) VALUES
     ('欢迎加入云驿行', '完成实名认证并上传驾驶证、行驶证后即可抢单，祝您一路顺风。', '2024-03-01 09:00:00'),
     ('平台规则更新', '《平台交易规则》已更新，请在“我的—平台规则”中查看。', '2024-03-15 09:00:00');`,
  // A withdrawal is a money record and outlives its card, which an account's erasure deletes:
  // it keeps the card's bank and last four digits itself. ID numbers are looked up to keep one
  // card to one verified account, and an invoice to one withdrawal.
  `CREATE TABLE withdrawals_kept (
     id INTEGER PRIMARY KEY,
     sn TEXT NOT NULL UNIQUE,
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     bank_card_id INTEGER REFERENCES bank_cards(id) ON DELETE SET NULL,
     bank TEXT NOT NULL,
     card_tail TEXT NOT NULL,
     money INTEGER NOT NULL,
     service_money INTEGER NOT NULL DEFAULT 0,
     status INTEGER NOT NULL DEFAULT 0,
     invoice TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   INSERT INTO withdrawals_kept
     SELECT w.id, w.sn, w.driver_id, w.bank_card_id, c.bank, substr(c.card, -4), w.money, w.service_money,
            w.status, w.invoice, w.created_at
     FROM withdrawals w JOIN bank_cards c ON c.id = w.bank_card_id;
   DROP TABLE withdrawals;
   ALTER TABLE withdrawals_kept RENAME TO withdrawals;
   CREATE INDEX withdrawals_driver ON withdrawals(driver_id, id);
   CREATE INDEX withdrawals_invoice ON withdrawals(invoice);
   CREATE INDEX drivers_idcard ON drivers(idcard);`,
  // The hall's indexes. Each open order's first loading place is a point of an R*Tree, kept by
  // triggers on whatever changes an order or its places, so the hall searches outward from a
  // driver instead of measuring every order; an open order without a loading place lies at
  // 1000,1000, outside the globe. The driver's lists and the cancellation check read indexes
  // in the order they page in.
  `CREATE VIRTUAL TABLE hall_places USING rtree(
     order_id, min_lng, max_lng, min_lat, max_lat, +lng, +lat, +created_at
   );
   ${[
     ['hall_order_added', 'AFTER INSERT ON orders', 'NEW.id'],
     ['hall_order_changed', 'AFTER UPDATE OF status, driver_id, created_at ON orders', 'NEW.id'],
     ['hall_order_deleted', 'AFTER DELETE ON orders', 'OLD.id'],
     ['hall_place_added', 'AFTER INSERT ON order_addresses WHEN NEW.type = 1', 'NEW.order_id'],
     ['hall_place_changed', 'AFTER UPDATE OF type, queue, lng, lat ON order_addresses', 'NEW.order_id'],
     ['hall_place_deleted', 'AFTER DELETE ON order_addresses WHEN OLD.type = 1', 'OLD.order_id'],
   ]
     .map(
       ([name, event, order]) => `CREATE TRIGGER ${name} ${event} BEGIN
         DELETE FROM hall_places WHERE order_id = ${order};
         ${hallPlacesOf(`o.id = ${order}`)};
       END;`,
     )
     .join('\n')}
   ${hallPlacesOf('TRUE')};

   CREATE INDEX orders_driver_active ON orders(driver_id, status > 20, take_time, id) WHERE status BETWEEN 20 AND 50;
   CREATE INDEX orders_driver_finished ON orders(driver_id, take_time, id) WHERE status >= 100;
   CREATE INDEX order_cancellations_order ON order_cancellations(driver_id, order_id, id);`,
  // An order photo sent again after its answer was lost names the key it was first sent with.
  `CREATE TABLE order_photo_keys (
     driver_id INTEGER NOT NULL,
     key TEXT NOT NULL,
     url TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (driver_id, key)
   ) WITHOUT ROWID;`,
];
