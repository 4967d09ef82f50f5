// Tables of the local platform. Money is kept in fen (integer cents); times in Unix seconds.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS shops (
  id INTEGER PRIMARY KEY,
  shopname TEXT NOT NULL,
  shoplogo TEXT NOT NULL DEFAULT '',
  shopopentype INTEGER NOT NULL DEFAULT 1,
  is_autopreceipt INTEGER NOT NULL DEFAULT 0,
  shopphone TEXT NOT NULL DEFAULT '',
  shopaddress TEXT NOT NULL DEFAULT '',
  lat REAL NOT NULL DEFAULT 0,
  lng REAL NOT NULL DEFAULT 0,
  notice_info TEXT NOT NULL DEFAULT '',
  intr_info TEXT NOT NULL DEFAULT '',
  introducer TEXT NOT NULL DEFAULT '',
  opentime TEXT NOT NULL DEFAULT '',
  deliverytype INTEGER NOT NULL DEFAULT 0,
  sourceid TEXT,
  shopno TEXT,
  dadaname TEXT,
  backacount TEXT NOT NULL DEFAULT '',
  personname TEXT NOT NULL DEFAULT '',
  personid TEXT NOT NULL DEFAULT '',
  bankname TEXT NOT NULL DEFAULT '',
  limitcost TEXT NOT NULL DEFAULT '0',
  maketime TEXT NOT NULL DEFAULT '0',
  arrivetime TEXT NOT NULL DEFAULT '0',
  pradius TEXT NOT NULL DEFAULT '3',
  psinfo TEXT NOT NULL DEFAULT '',
  sitename TEXT NOT NULL DEFAULT '',
  commission_permille INTEGER NOT NULL DEFAULT 80
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  username TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL
);

-- One per sign-in. The credential answered as the login's password, and the browser's
-- cookie where one could be set, are kept as digests and end with the session.
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT UNIQUE,
  credential_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created INTEGER NOT NULL,
  last_seen INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id, last_seen);
CREATE INDEX IF NOT EXISTS sessions_by_age ON sessions (last_seen);

-- The code last sent to a phone for each client that asked.
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  code TEXT NOT NULL,
  created INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, address)
);
CREATE INDEX IF NOT EXISTS sms_codes_by_age ON sms_codes (created);

-- Sends and wrong tries of a phone for one client ("phone@client") and over the clients its
-- shop has not signed in from ("phone"), kept across resends (a new code starts no new count).
CREATE TABLE IF NOT EXISTS sms_limits (
  key TEXT PRIMARY KEY,
  day TEXT NOT NULL,
  sends INTEGER NOT NULL DEFAULT 0,
  last_send INTEGER NOT NULL DEFAULT 0,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_limits_by_day ON sms_limits (day, locked_until);

-- Codes sent at the request of each client address, for its hourly and daily caps.
CREATE TABLE IF NOT EXISTS sms_sends (
  address TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_by_address ON sms_sends (address, at);
CREATE INDEX IF NOT EXISTS sms_sends_by_age ON sms_sends (at);

-- Failed password logins by account name and client address, by client address, and by
-- account name over the addresses it has not signed in from.
CREATE TABLE IF NOT EXISTS login_failures (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last INTEGER NOT NULL
);

-- The client addresses each user signed in from lately: their tries are their own.
CREATE TABLE IF NOT EXISTS sign_in_addresses (
  user_id INTEGER NOT NULL REFERENCES users(id),
  address TEXT NOT NULL,
  last INTEGER NOT NULL,
  PRIMARY KEY (user_id, address)
);
CREATE INDEX IF NOT EXISTS sign_in_addresses_by_age ON sign_in_addresses (last);

-- Records each shop created in the last hour, by kind, for its hourly caps.
CREATE TABLE IF NOT EXISTS creations (
  shop_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS creations_by_shop ON creations (shop_id, kind, at);

CREATE TABLE IF NOT EXISTS shop_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS shop_type_choice (
  shop_id INTEGER NOT NULL, type_id INTEGER NOT NULL, PRIMARY KEY (shop_id, type_id)
);

CREATE TABLE IF NOT EXISTS ps_slots (
  id INTEGER PRIMARY KEY, stime TEXT NOT NULL UNIQUE, etime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS shop_ps_choice (
  shop_id INTEGER NOT NULL, slot_id INTEGER NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (shop_id, slot_id)
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  dno TEXT NOT NULL UNIQUE,
  daycode INTEGER NOT NULL,
  buyername TEXT NOT NULL,
  buyerphone TEXT NOT NULL,
  buyeraddress TEXT NOT NULL,
  buyerlat REAL NOT NULL,
  buyerlng REAL NOT NULL,
  buyer_order_count INTEGER NOT NULL DEFAULT 1,
  content TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL,
  deliverytype INTEGER NOT NULL DEFAULT 0,
  is_autopreceipt INTEGER NOT NULL DEFAULT 0,
  addtime INTEGER NOT NULL,
  posttime INTEGER NOT NULL,
  goods_fen INTEGER NOT NULL,
  bag_fen INTEGER NOT NULL DEFAULT 0,
  delivery_fen INTEGER NOT NULL DEFAULT 0,
  discount_fen INTEGER NOT NULL DEFAULT 0,
  discount_name TEXT NOT NULL DEFAULT '',
  service_fen INTEGER NOT NULL DEFAULT 0,
  paystatus TEXT NOT NULL DEFAULT '已支付',
  accepted_at INTEGER,
  shipped_at INTEGER,
  completed_at INTEGER,
  refund_state TEXT,
  refund_asked_at INTEGER,
  refund_cause TEXT NOT NULL DEFAULT '',
  refund_reason TEXT NOT NULL DEFAULT '',
  refund_decided_at INTEGER
);
CREATE INDEX IF NOT EXISTS orders_by_shop ON orders (shop_id, status, addtime);

CREATE TABLE IF NOT EXISTS order_items (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  goodsname TEXT NOT NULL,
  goodscount INTEGER NOT NULL,
  unit_fen INTEGER NOT NULL,
  PRIMARY KEY (order_id, position)
);

CREATE TABLE IF NOT EXISTS goods_categories (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  orderid INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  typeid INTEGER,
  name TEXT NOT NULL,
  instro TEXT NOT NULL DEFAULT '',
  bagcost TEXT NOT NULL DEFAULT '0',
  price TEXT NOT NULL DEFAULT '0',
  count TEXT NOT NULL DEFAULT '0',
  goodattr TEXT NOT NULL DEFAULT '份',
  img TEXT NOT NULL DEFAULT '',
  is_live INTEGER NOT NULL DEFAULT 1,
  fgg TEXT,
  cgg TEXT,
  sgg TEXT,
  spec_prices TEXT,
  spec_counts TEXT
);

CREATE TABLE IF NOT EXISTS goods_units (name TEXT PRIMARY KEY, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS spec_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS spec_values (
  id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL REFERENCES spec_types(id), name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS promotions (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  parentid INTEGER NOT NULL DEFAULT 0,
  controltype INTEGER NOT NULL,
  limittype INTEGER NOT NULL,
  limittime TEXT NOT NULL DEFAULT '',
  starttime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  limitcontent TEXT NOT NULL DEFAULT '',
  controlcontent TEXT NOT NULL DEFAULT '',
  presenttitle TEXT NOT NULL DEFAULT '',
  creattime INTEGER NOT NULL,
  stopped INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS statement (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  is_income INTEGER NOT NULL,
  cost_fen INTEGER NOT NULL,
  statusname TEXT NOT NULL,
  addtime INTEGER NOT NULL,
  yue_fen INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS statement_by_shop ON statement (shop_id, addtime);

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  orderid INTEGER NOT NULL UNIQUE REFERENCES orders(id),
  username TEXT NOT NULL,
  logo TEXT NOT NULL,
  point INTEGER NOT NULL,
  addtime INTEGER NOT NULL,
  replycontent TEXT NOT NULL DEFAULT '',
  replytime INTEGER
);
CREATE TABLE IF NOT EXISTS review_items (
  review_id INTEGER NOT NULL REFERENCES reviews(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  point INTEGER NOT NULL,
  content TEXT NOT NULL,
  PRIMARY KEY (review_id, position)
);

CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  addtime INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  content TEXT NOT NULL,
  phone TEXT NOT NULL,
  addtime INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS uploads (
  path TEXT PRIMARY KEY,
  shop_id INTEGER,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created INTEGER NOT NULL
);
`;

/** Tables emptied by a reset, children first. */
export const DATA_TABLES = [
  'sessions',
  'sms_codes',
  'sms_limits',
  'sms_sends',
  'login_failures',
  'sign_in_addresses',
  'creations',
  'shop_type_choice',
  'shop_types',
  'shop_ps_choice',
  'ps_slots',
  'order_items',
  'review_items',
  'reviews',
  'orders',
  'goods',
  'goods_categories',
  'goods_units',
  'spec_values',
  'spec_types',
  'promotions',
  'statement',
  'notices',
  'feedback',
  'uploads',
  'users',
  'shops',
] as const;
