// The demo shop's fixed data: menu, customers, places, texts.

export const DEMO = {
  username: 'demo',
  password: 'demo123',
  phone: '13800138000',
  userId: 1001,
  shopId: 1,
} as const;

/**
 * Account of the second shop. It shares the tables with DEMO, where user and shop ids are primary
 * keys and username and phone are UNIQUE, so all four must differ from those of DEMO. The password
 * here is used only when the caller of demoAccounts gives neither password.
 */
export const NEIGHBOUR = {
  username: 'neighbor',
  password: 'neighbor123',
  phone: '13900139000',
  userId: 1002,
  shopId: 2,
} as const;

export const SHOP_LOCATION = { lat: 28.656386, lng: 121.420757 };

/**
 * The position fixes the id: seedCatalogues stores index + 1, so '川湘菜' gets 6 and '快速餐食' gets 10,
 * the two ids seedShops chooses for the demo shop. Add new types at the end, or those choices
 * point elsewhere.
 */
export const SHOP_TYPES = [
  '麻辣烫',
  '面包烘培',
  '精品商店',
  '火锅香锅',
  '海鲜烧烤',
  '川湘菜',
  '汉堡披萨',
  '下午茶',
  '包子粥铺',
  '快速餐食',
  '鲜花蛋糕',
];

/**
 * Stored with the index as position. The name is the primary key, so a repeated unit makes the
 * seeding fail.
 */
export const UNITS = ['份', '个', '碗', '杯', '瓶', '盒', '斤', '串'];

/**
 * These ids are written out again in the specs of MENU: there fgg '3,5' means 份量 and 辣度, and row
 * '31,52' means 大份 with 微辣. Value ids must be unique across all types, not just within one,
 * because spec_values has a single primary key on id.
 */
export const SPEC_TYPES: Array<{ id: number; name: string; values: Array<[number, string]> }> = [
  {
    id: 3,
    name: '份量',
    values: [
      [31, '大份'],
      [32, '中份'],
      [33, '小份'],
    ],
  },
  {
    id: 5,
    name: '辣度',
    values: [
      [51, '不辣'],
      [52, '微辣'],
      [53, '中辣'],
      [54, '特辣'],
    ],
  },
  {
    id: 7,
    name: '温度',
    values: [
      [71, '常温'],
      [72, '加冰'],
      [73, '热饮'],
    ],
  },
  {
    id: 9,
    name: '甜度',
    values: [
      [91, '无糖'],
      [92, '半糖'],
      [93, '全糖'],
    ],
  },
];

/**
 * One dish as seedMenu stores it. Numbers are text because the goods columns are TEXT; prices are
 * in yuan here and become fen only when menuLines builds an order.
 */
export interface MenuItem {
  name: string;
  /**
   * For a dish with specs, generated orders use the first spec price instead: 宫保鸡丁 shows 28 here
   * but is ordered at 32.
   */
  price: string;
  /**
   * Stored as '0' when left out.
   */
  bagcost?: string;
  /**
   * Stored as '100' when left out.
   */
  count?: string;
  instro?: string;
  /**
   * Stored as '份' when left out. No foreign key ties it to UNITS, so a misspelt unit goes in
   * unnoticed.
   */
  unit?: string;
  /**
   * Stored as is_live 0, which also keeps the dish out of the generated orders.
   */
  offShelf?: boolean;
  /** Specification rows: type ids, row value ids ("31" or "31,51"), prices, stocks. */
  specs?: { fgg: string; rows: string[]; prices: string[]; counts: string[] };
}

/**
 * Within specs, the nth row, price and count belong together: for 酸辣粉 the third row '32,51' costs
 * 13 and has a stock of 40. Dish names must be unique across the whole menu, because menuLines
 * merges order lines by name. Adding a live dish changes which dishes the random picks land on,
 * and any insertion before the end renumbers the picture paths that follow.
 */
export const MENU: Array<{ name: string; orderid: number; goods: MenuItem[] }> = [
  {
    name: '招牌热菜',
    orderid: 1,
    goods: [
      {
        name: '宫保鸡丁',
        price: '28',
        bagcost: '1',
        instro: '鸡腿肉丁配花生米，酸甜微辣',
        specs: {
          fgg: '3',
          rows: ['31', '32', '33'],
          prices: ['32', '28', '22'],
          counts: ['50', '60', '40'],
        },
      },
      { name: '红烧肉', price: '38', bagcost: '1', instro: '五花肉慢炖两小时' },
      { name: '水煮鱼', price: '48', bagcost: '2', instro: '黑鱼片，麻辣鲜香' },
      { name: '糖醋里脊', price: '32', bagcost: '1' },
      { name: '麻婆豆腐', price: '16', bagcost: '1' },
      { name: '回锅肉', price: '30', bagcost: '1' },
    ],
  },
  {
    name: '家常小炒',
    orderid: 2,
    goods: [
      { name: '酸辣土豆丝', price: '12', bagcost: '1' },
      { name: '番茄炒蛋', price: '14', bagcost: '1' },
      { name: '干煸四季豆', price: '18', bagcost: '1' },
      { name: '蒜蓉西兰花', price: '16', bagcost: '1' },
      { name: '鱼香肉丝', price: '26', bagcost: '1' },
      { name: '青椒肉丝', price: '22', bagcost: '1', offShelf: true },
    ],
  },
  {
    name: '主食',
    orderid: 3,
    goods: [
      { name: '米饭', price: '2', unit: '碗' },
      { name: '扬州炒饭', price: '15', bagcost: '1' },
      {
        name: '酸辣粉',
        price: '13',
        bagcost: '1',
        unit: '碗',
        specs: {
          fgg: '3,5',
          rows: ['31,51', '31,52', '32,51', '32,52'],
          prices: ['15', '15', '13', '13'],
          counts: ['30', '30', '40', '40'],
        },
      },
      { name: '葱油拌面', price: '12', bagcost: '1', unit: '碗' },
      { name: '手工水饺', price: '18', bagcost: '1', instro: '猪肉白菜馅，15个' },
    ],
  },
  {
    name: '汤羹',
    orderid: 4,
    goods: [
      { name: '紫菜蛋花汤', price: '8', bagcost: '1', unit: '碗' },
      { name: '西湖牛肉羹', price: '16', bagcost: '1', unit: '碗' },
      { name: '玉米排骨汤', price: '22', bagcost: '1', unit: '碗' },
    ],
  },
  {
    name: '饮品',
    orderid: 5,
    goods: [
      ['可乐', '4'],
      ['雪碧', '4'],
      ['芬达', '4'],
      ['王老吉', '5'],
      ['加多宝', '5'],
      ['北冰洋', '6'],
      ['椰汁', '6'],
      ['酸梅汤', '8'],
      ['柠檬茶', '8'],
      ['绿茶', '4'],
      ['红茶', '4'],
      ['冰红茶', '4'],
      ['矿泉水', '2'],
      ['苏打水', '5'],
      ['鲜榨橙汁', '12'],
      ['芒果汁', '10'],
      ['现磨豆浆', '5'],
      ['原味酸奶', '7'],
      ['青岛啤酒', '8'],
      ['雪花啤酒', '7'],
      ['乌龙茶', '6'],
      ['菊花茶', '6'],
      ['大麦茶', '5'],
    ].map(([name, price]) => ({ name: name!, price: price!, unit: '瓶' })),
  },
  { name: '新品推荐', orderid: 6, goods: [] },
];

/**
 * Drawn at random for the demo shop's orders and handed whole to placeOrder. The first entry is
 * also the buyer of the neighbour's order, so the list must not be empty.
 */
export const CUSTOMERS = [
  {
    name: '张先生',
    phone: '13857601234',
    address: '椒江区白云街道白云山南路158号3幢502室',
    lat: 28.6512,
    lng: 121.4268,
  },
  {
    name: '李女士',
    phone: '13967602345',
    address: '椒江区海门街道东山路72号',
    lat: 28.6789,
    lng: 121.4453,
  },
  {
    name: '王小姐',
    phone: '15857603456',
    address: '椒江区洪家街道星星广场A座1801',
    lat: 28.6325,
    lng: 121.3995,
  },
  {
    name: '陈先生',
    phone: '18857604567',
    address: '椒江区葭沚街道中山西路1001号',
    lat: 28.6601,
    lng: 121.4012,
  },
  {
    name: '刘同学',
    phone: '13758605678',
    address: '椒江区台州学院椒江校区学生公寓6号楼',
    lat: 28.6698,
    lng: 121.4381,
  },
  {
    name: '赵女士',
    phone: '15967606789',
    address: '椒江区东海大道888号万达广场写字楼B座',
    lat: 28.6471,
    lng: 121.4311,
  },
  {
    name: '孙先生',
    phone: '13605767890',
    address: '椒江区市府大道西段阳光城小区12幢',
    lat: 28.6553,
    lng: 121.4083,
  },
  {
    name: '周女士',
    phone: '18767608901',
    address: '椒江区章安街道章安路26号',
    lat: 28.6897,
    lng: 121.452,
  },
  {
    name: '吴先生',
    phone: '13989609012',
    address: '椒江区椒江一桥北岸滨江花园3幢',
    lat: 28.6744,
    lng: 121.4176,
  },
  {
    name: '郑小姐',
    phone: '15888600123',
    address: '椒江区云西路256号银泰城',
    lat: 28.642,
    lng: 121.4162,
  },
  {
    name: '钱先生',
    phone: '13506761122',
    address: '椒江区下陈街道工业园区兴业路9号',
    lat: 28.6262,
    lng: 121.4402,
  },
  {
    name: '冯女士',
    phone: '18906763344',
    address: '椒江区解放南路135号',
    lat: 28.6687,
    lng: 121.4289,
  },
];

/**
 * Drawn with equal chance per entry, so repeating an entry is how it gets more weight: the one
 * standing three times among nine comes up in about a third of the orders.
 */
export const REMARKS = [
  '',
  '',
  '',
  '不要香菜',
  '少放辣',
  '多放米饭',
  '送到门卫',
  '不要葱花',
  '到了打电话',
];

/**
 * The keys are the kinds seedReviews derives from the points: 4 and 5 are good, 3 is fair, lower
 * is bad. Each list needs at least one entry, since a pick from an empty list yields undefined for
 * a NOT NULL column.
 */
export const REVIEW_TEXTS: Record<'good' | 'fair' | 'bad', string[]> = {
  good: [
    '味道很好，分量足，会回购',
    '送餐很快，菜还是热的',
    '老板人很好，还送了饮料',
    '宫保鸡丁一绝！',
  ],
  fair: ['味道一般，有点偏咸', '送得有点慢，味道还行', '中规中矩吧'],
  bad: ['菜凉了，而且少了一份米饭', '太辣了，备注了少辣也没用', ''],
};

/**
 * Read by position: the first answers good reviews, the second fair and bad ones. Swapping them
 * would apologise to satisfied customers.
 */
export const SHOP_REPLIES = [
  '感谢您的支持，欢迎再次光临！',
  '非常抱歉给您带来不好的体验，我们会改进。',
];

/**
 * Oldest first. seedNotices derives the age from the position and leaves the last three unread, so
 * a new notice at the end pushes the others back in time and turns one of them read.
 */
export const NOTICES: Array<{ title: string; message: string }> = [
  { title: '平台公告', message: '元旦期间订单量较大，请各位商家提前备货，保证出餐速度。' },
  { title: '活动通知', message: '平台“冬季暖心餐”活动报名已开启，参与商家可获得首页推荐位。' },
  { title: '系统升级', message: '平台将于本周四凌晨2:00至4:00进行系统升级，期间可能无法接单。' },
  { title: '结算通知', message: '上周货款已于周二打款，请注意查收。' },
  { title: '服务提醒', message: '请及时处理顾客的退款申请，超时未处理将自动退款。' },
  { title: '平台公告', message: '食品安全检查将于下月开展，请保持后厨整洁。' },
  { title: '规则更新', message: '平台配送费规则调整，详情请咨询客服经理。' },
  { title: '结算通知', message: '上周四货款已打款，请注意查收。' },
  { title: '服务提醒', message: '差评回复可以提升顾客满意度，请及时回复顾客评价。' },
  { title: '活动通知', message: '满减活动可提高下单转化，欢迎创建店铺活动。' },
  { title: '平台公告', message: '春节期间营业时间请提前在“营业状态”中设置。' },
  { title: '新功能上线', message: '商家版现已支持蓝牙打印机自动打印小票。' },
];

/** Places of the offline map web service, around the demo shop. */
export const PLACES = [
  {
    name: '台州市人民政府',
    address: '椒江区市府大道350号',
    lat: 28.656548,
    lng: 121.420145,
    type: '政府机构',
  },
  {
    name: '椒江万达广场',
    address: '椒江区东海大道888号',
    lat: 28.647112,
    lng: 121.431082,
    type: '购物中心',
  },
  {
    name: '台州银泰城',
    address: '椒江区云西路256号',
    lat: 28.642031,
    lng: 121.416214,
    type: '购物中心',
  },
  {
    name: '台州学院(椒江校区)',
    address: '椒江区市府大道1139号',
    lat: 28.669813,
    lng: 121.438105,
    type: '高等院校',
  },
  {
    name: '台州市中心医院',
    address: '椒江区东海大道999号',
    lat: 28.644902,
    lng: 121.438871,
    type: '综合医院',
  },
  {
    name: '椒江人民公园',
    address: '椒江区解放南路',
    lat: 28.668722,
    lng: 121.428903,
    type: '公园',
  },
  {
    name: '台州市民广场',
    address: '椒江区市府大道',
    lat: 28.654133,
    lng: 121.421893,
    type: '广场',
  },
  {
    name: '星星广场',
    address: '椒江区洪家街道星星大道',
    lat: 28.632514,
    lng: 121.399517,
    type: '商务住宅',
  },
  {
    name: '台州图书馆',
    address: '椒江区市府大道西段',
    lat: 28.657402,
    lng: 121.414386,
    type: '图书馆',
  },
  {
    name: '椒江客运中心',
    address: '椒江区中山西路',
    lat: 28.660173,
    lng: 121.401254,
    type: '长途汽车站',
  },
  { name: '滨江花园', address: '椒江区江滨路', lat: 28.674453, lng: 121.417622, type: '住宅区' },
  {
    name: '阳光城小区',
    address: '椒江区市府大道西段',
    lat: 28.655319,
    lng: 121.408341,
    type: '住宅区',
  },
];
