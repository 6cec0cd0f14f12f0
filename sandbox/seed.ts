// Seed data: kitchens around New Delhi, their menus, offers, content and two
// customers with some history. Dates are relative to the day of seeding.

import type { Sandbox } from './context';
import { hashPassword } from './context';
import type { Db } from './db';
import { addDays, money, WEEKDAYS } from './http';
import { createItem, settle } from './schedule';

/**
 * The demo account owns the addresses, wallet entries and four orders that seedCustomers writes.
 * The second account gets a user row and nothing else, so it shows the empty state of those lists.
 */
export const DEMO_EMAIL = 'demo@kovela.test';
export const SECOND_EMAIL = 'ravi@kovela.test';

/**
 * Turns a bare picture name into the path stored in the database. The names themselves are listed
 * again by seedPictureNames, so a renamed picture has to change in both places.
 */
const pic = (name: string) => `/images/${name}.png`;

/**
 * Stored as JSON text in meals.nutrition. The type admits strings as well as numbers, though the
 * n() helper below produces numbers alone.
 */
type Nutrition = {
  calories: number | string;
  protein: number | string;
  carbs: number | string;
  fat: number | string;
  fiber?: number | string;
  sugar?: number | string;
};

/**
 * `days` is the length of the plan in calendar days, not a number of deliveries: planDates picks
 * the chosen weekdays inside that span. Left-out `name`, `mealName`, `foodType` and `nutrition`
 * are stored as null, and a left-out `soldOut` as 0.
 */
type MealSeed = {
  title: string;
  price: number;
  days: number;
  cates: string[];
  foodType?: string;
  desc: string;
  soldOut?: boolean;
  name?: string;
  mealName?: string;
  nutrition?: Nutrition;
};

/**
 * `days` is a comma-separated list of weekday names written as is to working_days. Names in
 * `categories` must already be keys of the category map when insertStore runs, because it looks
 * them up without a fallback.
 */
type StoreSeed = {
  name: string;
  owner: string;
  address: string;
  lat: number;
  lng: number;
  maxKm: number;
  rating: number;
  avgCost: string;
  foodType: string;
  phone: string;
  whatsapp: string;
  days: string;
  dCharges: number;
  isTrend: number;
  isHome?: boolean;
  categories: string[];
  meals: MealSeed[];
};

/**
 * Pairs of category name and delivery note. The position decides both the row id and the picture,
 * so 'Thali', seventh here, becomes id 7 with category-7. Add new entries at the end to keep the
 * existing ids and pictures in place.
 */
const CATEGORIES: [string, string][] = [
  ['Breakfast', 'Delivered 7:30 – 9:00 AM'],
  ['Lunch', 'Delivered 12:30 – 2:00 PM'],
  ['Dinner', 'Delivered 7:30 – 9:30 PM'],
  ['Snacks', 'Delivered 4:00 – 5:30 PM'],
  ['Salads', 'Delivered 12:00 – 1:30 PM'],
  ['Keto', 'Delivered 12:30 – 2:00 PM'],
  ['Thali', 'Delivered 12:30 – 2:30 PM'],
  ['Beverages', 'Delivered with your meal'],
];

/**
 * Positional shorthand for a Nutrition: calories, protein, carbs, fat, then fiber and sugar, which
 * become 0 when left out. n(280, 5, 34, 13) therefore stores fiber 0 and sugar 0, not missing
 * fields.
 */
const n = (
  calories: number,
  protein: number,
  carbs: number,
  fat: number,
  fiber = 0,
  sugar = 0,
): Nutrition => ({
  calories,
  protein,
  carbs,
  fat,
  fiber,
  sugar,
});

/**
 * Order matters here, since meal ids are counted across the stores in sequence: 1 to 8 for the
 * first, then 9 to 13, 14 to 18, 19 to 21 and 22 to 24. seedCustomers places orders by these
 * numbers and one coupon names store 3, so a meal or store inserted in the middle would silently
 * point them at something else.
 */
export const STORES: StoreSeed[] = [
  {
    name: 'Kovela Kitchen',
    owner: 'Meera Kapoor',
    address: 'Block B, Connaught Place, New Delhi',
    lat: 28.6315,
    lng: 77.2167,
    maxKm: 10,
    rating: 4.6,
    avgCost: '180',
    foodType: 'Veg & Non-Veg',
    phone: '9811000001',
    whatsapp: '919811000001',
    days: 'Mon,Tue,Wed,Thu,Fri,Sat',
    dCharges: 40,
    isTrend: 1,
    isHome: true,
    categories: ['Breakfast', 'Lunch', 'Dinner', 'Snacks'],
    meals: [
      {
        title: 'Paneer Thali',
        price: 1499,
        days: 7,
        cates: ['Lunch', 'Dinner'],
        foodType: 'Veg',
        desc: 'Paneer butter masala, dal, jeera rice, two rotis and salad.',
        nutrition: n(650, 24, 78, 26, 8, 6),
      },
      {
        title: 'Chicken Curry Meal',
        price: 1799,
        days: 7,
        cates: ['Lunch', 'Dinner'],
        foodType: 'NonVeg',
        desc: 'Home-style chicken curry with steamed rice and cucumber raita.',
        nutrition: n(720, 38, 70, 28, 4, 5),
      },
      {
        title: 'Egg Bhurji Breakfast',
        price: 899,
        days: 7,
        cates: ['Breakfast'],
        foodType: 'Non-Veg',
        desc: 'Spiced scrambled eggs with two multigrain parathas.',
        nutrition: n(430, 22, 40, 18, 5, 2),
      },
      {
        title: 'Poha & Fruit Bowl',
        price: 699,
        days: 7,
        cates: ['Breakfast'],
        foodType: 'Veg',
        desc: 'Light lemon poha with peanuts and a seasonal fruit bowl.',
        nutrition: n(360, 8, 62, 9, 6, 14),
      },
      {
        title: 'Rajma Chawal',
        price: 1299,
        days: 7,
        cates: ['Lunch'],
        foodType: 'Veg',
        desc: 'Slow-cooked kidney beans with basmati rice.',
        nutrition: n(580, 20, 92, 12, 14, 4),
      },
      {
        title: 'Fish Tikka Dinner',
        price: 2199,
        days: 7,
        cates: ['Dinner'],
        foodType: 'Non-Veg',
        desc: 'Tandoori basa tikka, mint chutney, pulao and greens.',
        soldOut: true,
        nutrition: n(610, 42, 48, 24, 3, 3),
      },
      {
        title: 'Masala Chai & Samosa',
        price: 399,
        days: 7,
        cates: ['Snacks'],
        desc: 'Evening chai with a baked samosa.',
        nutrition: n(280, 5, 34, 13),
      },
      {
        title: 'Monthly Veg Lunch Plan',
        price: 5499,
        days: 30,
        cates: ['Lunch'],
        foodType: 'Veg',
        desc: 'A different vegetarian lunch every day for a month.',
        name: 'Veg Lunch Plan (30 days)',
        nutrition: n(600, 20, 80, 20, 10, 6),
      },
    ],
  },
  {
    name: 'Green Bowl Vegan Co.',
    owner: 'Arjun Mehta',
    address: 'Central Market, Lajpat Nagar II, New Delhi',
    lat: 28.5677,
    lng: 77.2433,
    maxKm: 8,
    rating: 4.8,
    avgCost: '220',
    foodType: 'Vegan',
    phone: '9811000002',
    whatsapp: '919811000002',
    days: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun',
    dCharges: 0,
    isTrend: 1,
    categories: ['Salads', 'Lunch', 'Beverages'],
    meals: [
      {
        title: 'Buddha Bowl',
        price: 1599,
        days: 7,
        cates: ['Salads', 'Lunch'],
        foodType: 'Vegan',
        desc: 'Quinoa, roasted chickpeas, greens and tahini.',
        nutrition: n(520, 18, 64, 20, 12, 8),
      },
      {
        title: 'Tofu Stir Fry',
        price: 1699,
        days: 7,
        cates: ['Lunch'],
        foodType: 'Vegan',
        desc: 'Tofu, broccoli and peppers with brown rice.',
        nutrition: n(540, 26, 60, 18, 9, 7),
      },
      {
        title: 'Green Detox Juice',
        price: 599,
        days: 7,
        cates: ['Beverages'],
        foodType: 'Vegan',
        desc: 'Spinach, apple, cucumber and ginger.',
        mealName: 'Detox Juice',
        nutrition: n(140, 2, 30, 0, 4, 22),
      },
      {
        title: 'Millet Salad',
        price: 1199,
        days: 7,
        cates: ['Salads'],
        foodType: 'Vegan',
        desc: 'Foxtail millet, pomegranate and mint.',
        nutrition: n(410, 11, 58, 14, 10, 9),
      },
      {
        title: 'Chickpea Wrap Monthly',
        price: 4999,
        days: 30,
        cates: ['Lunch'],
        foodType: 'Vegan',
        desc: 'Wholewheat chickpea wraps, thirty days.',
        nutrition: n(480, 16, 62, 16, 11, 5),
      },
    ],
  },
  {
    name: 'Punjab Tiffin House',
    owner: 'Harpreet Singh',
    address: 'Ajmal Khan Road, Karol Bagh, New Delhi',
    lat: 28.6519,
    lng: 77.1909,
    maxKm: 12,
    rating: 4.3,
    avgCost: '150',
    foodType: 'Veg & Non-Veg',
    phone: '9811000003',
    whatsapp: '919811000003',
    days: 'Mon,Tue,Wed,Thu,Fri',
    dCharges: 30,
    isTrend: 1,
    categories: ['Thali', 'Lunch', 'Dinner'],
    meals: [
      {
        title: 'Punjabi Veg Thali',
        price: 1199,
        days: 7,
        cates: ['Thali', 'Lunch'],
        foodType: 'Veg',
        desc: 'Dal makhani, mix veg, rice, rotis and gulab jamun.',
        nutrition: n(780, 22, 104, 30, 12, 18),
      },
      {
        title: 'Butter Chicken Thali',
        price: 1599,
        days: 7,
        cates: ['Thali', 'Dinner'],
        foodType: 'Non-Veg',
        desc: 'Butter chicken, dal, naan, rice and onion salad.',
        nutrition: n(880, 40, 90, 38, 6, 10),
      },
      {
        title: 'Chole Kulche',
        price: 999,
        days: 7,
        cates: ['Lunch'],
        foodType: 'Veg',
        desc: 'Spiced chickpeas with soft kulchas.',
        nutrition: n(620, 18, 96, 18, 14, 6),
      },
      {
        title: 'Keema Pav',
        price: 1399,
        days: 7,
        cates: ['Dinner'],
        foodType: 'NonVeg',
        desc: 'Minced mutton keema with buttered pav.',
        nutrition: n(690, 34, 58, 34, 5, 6),
      },
      {
        title: 'Sarson da Saag',
        price: 1099,
        days: 7,
        cates: ['Thali'],
        foodType: 'Veg',
        desc: 'Mustard greens with makki roti and jaggery.',
        nutrition: n(560, 14, 70, 24, 16, 12),
      },
    ],
  },
  {
    name: 'Keto Kart',
    owner: 'Nisha Rao',
    address: 'Aurobindo Place Market, Hauz Khas, New Delhi',
    lat: 28.5494,
    lng: 77.2001,
    maxKm: 10,
    rating: 4.1,
    avgCost: '80.50',
    foodType: 'Keto',
    phone: '9811000004',
    whatsapp: '',
    days: 'Mon,Wed,Fri,Sat',
    dCharges: 25,
    isTrend: 0,
    categories: ['Keto', 'Salads'],
    meals: [
      {
        title: 'Grilled Chicken Keto Bowl',
        price: 1899,
        days: 7,
        cates: ['Keto'],
        foodType: 'Non-Veg',
        desc: 'Herb chicken, avocado, sautéed greens.',
        nutrition: n(540, 46, 12, 34, 8, 2),
      },
      {
        title: 'Paneer Tikka Keto',
        price: 1699,
        days: 7,
        cates: ['Keto'],
        foodType: 'Veg',
        desc: 'Tandoori paneer with cauliflower rice.',
        nutrition: n(510, 30, 14, 36, 6, 4),
      },
      {
        title: 'Caesar Salad',
        price: 1299,
        days: 7,
        cates: ['Salads'],
        desc: 'Romaine, parmesan and a light dressing.',
        nutrition: n(380, 14, 10, 30, 4, 3),
      },
    ],
  },
  {
    name: 'Dwarka Dabba Co.',
    owner: 'Suresh Iyer',
    address: 'Sector 10 Market, Dwarka, New Delhi',
    lat: 28.5921,
    lng: 77.046,
    maxKm: 5,
    rating: 3.9,
    avgCost: '120',
    foodType: 'Veg',
    phone: '9811000005',
    whatsapp: '919811000005',
    days: 'Mon,Tue,Wed,Thu,Fri,Sat',
    dCharges: 20,
    isTrend: 0,
    categories: ['Lunch', 'Dinner'],
    meals: [
      {
        title: 'South Indian Lunch',
        price: 1099,
        days: 7,
        cates: ['Lunch'],
        foodType: 'Veg',
        desc: 'Sambar, rasam, poriyal, rice and curd.',
        nutrition: n(590, 16, 96, 14, 10, 6),
      },
      {
        title: 'Idli Dinner Box',
        price: 899,
        days: 7,
        cates: ['Dinner'],
        foodType: 'Veg',
        desc: 'Four idlis with chutneys and sambar.',
        nutrition: n(420, 12, 76, 6, 6, 4),
      },
      {
        title: 'Curd Rice Plan',
        price: 2999,
        days: 30,
        cates: ['Lunch'],
        foodType: 'Veg',
        desc: 'Comforting curd rice every day for a month.',
        nutrition: n(380, 10, 60, 10, 2, 6),
      },
    ],
  },
];

/**
 * Data for the optional large menus, written only when options.bigKitchen is set. The category
 * names run from 'Menu 01' to 'Menu 12', padded so that sorting by text keeps them in numeric
 * order. Both kitchens share these twelve categories.
 */
export const BIG_KITCHEN = {
  name: 'Mega Meals Central',
  categories: Array.from({ length: 12 }, (_, i) => `Menu ${String(i + 1).padStart(2, '0')}`),
  meals: 2000,
  /** A twin built the same way with 20 meals, the baseline of the menu benchmark. */
  twin: { name: 'Mega Meals Express', meals: 20 },
};

/**
 * Each entry is title, text and picture name. An empty picture name is stored as an empty string
 * instead of being turned into a path. The order sets the dates: the first notice is from today
 * and each later one is three days older.
 */
const NOTICES = [
  ['Monsoon special menu', 'Hot soups and khichdi are back on every kitchen’s menu this week.', 'notice-1'],
  [
    'Refer a friend, earn ₹150',
    'Share your code: your friend gets ₹100 off and you get ₹150 in your wallet.',
    '',
  ],
  ['Holiday on Sunday', 'Deliveries scheduled for Sunday move to Monday. No action needed.', ''],
  ['New kitchen near you', 'Green Bowl Vegan Co. now delivers to South Delhi.', 'notice-2'],
] as const;

const FAQ = [
  [
    'How do I pause my subscription?',
    'Open My Plans, choose the subscription and tap Pause. Resume it whenever you like.',
  ],
  [
    'Can I skip a single delivery?',
    'Yes. Open the delivery schedule and tap Skip on any coming delivery; your plan is extended.',
  ],
  [
    'How does the wallet work?',
    'Orders are paid from your wallet. Top it up by card or UPI; refunds come back to it.',
  ],
  ['What if I am not at home?', 'Leave a note in your address landmark and our rider will follow it.'],
] as const;

/**
 * The kitchen count in footer_text is plain text that matches the five entries of STORES; it does
 * not follow when a store is added or removed.
 */
export const WELCOME = {
  bg_img: pic('welcome-bg'),
  app_name: 'Kovela',
  first_heading: 'Healthy meals,',
  second_heading: 'delivered daily',
  welcome_desc: 'Subscribe to home-style food from kitchens near you. Pause, skip or change any day.',
  img_1: pic('welcome-1'),
  img_2: pic('welcome-2'),
  img_3: pic('welcome-3'),
  footer_text: 'Fresh food from 5 kitchens across New Delhi',
  intro_img: pic('intro'),
  store_type: ['Veg', 'Non-Veg', 'Vegan', 'Keto'],
};

export const SOCIAL = {
  w: 'https://wa.me/919811000000',
  fb: 'https://www.facebook.com/kovela',
  insta: 'https://www.instagram.com/kovela',
  x: 'https://x.com/kovela',
};

/**
 * The second notice in NOTICES spells out the same two amounts, 100 for the friend and 150 for the
 * one who refers, so a change here has to be repeated there.
 */
export const REFERRAL = { who_use: 100, who_refer: 150 };

/** Every picture name the seed refers to. */
export function seedPictureNames(): string[] {
  // These names are fixed and must match the literals passed to pic() elsewhere in the seed; the
  // numbered ones that follow are derived from the length of the data.
  const names = [
    'welcome-bg',
    'welcome-1',
    'welcome-2',
    'welcome-3',
    'intro',
    'notice-1',
    'notice-2',
    'avatar-1',
  ];
  names.push('banner-1', 'banner-2', 'banner-3', 'story-1', 'story-2', 'story-3');
  STORES.forEach((_, i) => names.push(`store-${i + 1}`));
  // Meal pictures are numbered across all stores, not per store, because insertStore draws ids
  // from one running counter. The five stores hold 8 + 5 + 5 + 3 + 3 meals, which gives meal-1 to
  // meal-24.
  const meals = STORES.reduce((sum, store) => sum + store.meals.length, 0);
  for (let id = 1; id <= meals; id++) names.push(`meal-${id}`);
  CATEGORIES.forEach((_, i) => names.push(`category-${i + 1}`));
  return names;
}

// The demo's password hash is slow to make and the same for every reset of one process.
const demoHashes = new Map<string, string>();
/**
 * Both seeded customers receive the very same hash string, and so does a later seed with the same
 * password in this process. A different password gets its own entry in the map.
 */
function demoHash(password: string): string {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(password, hash);
  }
  return hash;
}

/**
 * Writes one store with its category links and meals, and returns the store's id. `nextMealId` is
 * an object rather than a number so that each call advances the caller's counter and the next
 * store continues where this one stopped. `categoryIds` must already hold each category that the
 * store and its meals name.
 */
function insertStore(
  db: Db,
  store: StoreSeed,
  categoryIds: Map<string, number>,
  nextMealId: { value: number },
): number {
  // The picture name contains the row's id, which is known only after the insert, so img starts
  // out empty and is filled in by the update that follows.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO stores (name, owner_name, address, img, rating, avg_cost, food_type, phone, whatsapp_no,
         working_days, lat, lng, max_km, d_charges, d_time, is_trend, is_home)
       VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      store.name,
      store.owner,
      store.address,
      store.rating,
      store.avgCost,
      store.foodType,
      store.phone,
      store.whatsapp,
      store.days,
      store.lat,
      store.lng,
      store.maxKm,
      store.dCharges,
      'Delivered 12:30 – 2:00 PM',
      store.isTrend,
      store.isHome ? 1 : 0,
    );
  const storeId = Number(lastInsertRowid);
  db.prepare('UPDATE stores SET img = ? WHERE id = ?').run(pic(`store-${storeId}`), storeId);
  store.categories.forEach((name, position) => {
    // The `!` only quiets the type checker: a category name missing from the map would pass
    // undefined on to the insert.
    const id = categoryIds.get(name)!;
    // The note comes from CATEGORIES by name. The generated 'Menu' categories have no entry there
    // and get an empty note.
    const note = CATEGORIES.find(([c]) => c === name)?.[1] ?? '';
    db.prepare(
      'INSERT INTO store_categories (store_id, category_id, position, d_time) VALUES (?, ?, ?, ?)',
    ).run(storeId, id, position, note);
  });
  const insertMeal = db.prepare(
    `INSERT INTO meals (id, store_id, title, name, meal_name, price, count_price, duration_days, description, image,
       food_type, sold_out, nutrition, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkMeal = db.prepare('INSERT INTO meal_categories (meal_id, category_id) VALUES (?, ?)');
  // The array index becomes the meal's position in its store, starting at 0 again for each store,
  // while the id keeps counting across stores.
  store.meals.forEach((meal, position) => {
    const id = nextMealId.value++;
    // The seed price goes into both price and count_price, so they start out equal. Booleans are
    // turned into 1 or 0 because SQLite has no boolean type.
    insertMeal.run(
      id,
      storeId,
      meal.title,
      meal.name ?? null,
      meal.mealName ?? null,
      meal.price,
      meal.price,
      meal.days,
      meal.desc,
      pic(`meal-${id}`),
      meal.foodType ?? null,
      meal.soldOut ? 1 : 0,
      meal.nutrition ? JSON.stringify(meal.nutrition) : null,
      position,
    );
    // A meal listed under two categories gets two link rows but remains one meal with one id.
    for (const cate of meal.cates) linkMeal.run(id, categoryIds.get(cate)!);
  });
  return storeId;
}

/**
 * The category rows have to exist, and their ids be in the map, before either kitchen is built,
 * since insertStore reads them from there. They are created once and used by both kitchens, which
 * differ only in name and number of meals.
 */
function seedBigKitchen(db: Db, categoryIds: Map<string, number>, nextMealId: { value: number }): void {
  for (const name of BIG_KITCHEN.categories) {
    const { lastInsertRowid } = db.prepare("INSERT INTO categories (name, img) VALUES (?, '')").run(name);
    categoryIds.set(name, Number(lastInsertRowid));
  }
  seedGeneratedKitchen(db, categoryIds, nextMealId, BIG_KITCHEN.name, BIG_KITCHEN.meals);
  seedGeneratedKitchen(db, categoryIds, nextMealId, BIG_KITCHEN.twin.name, BIG_KITCHEN.twin.meals);
}

/**
 * Builds `count` meals by arithmetic on their index, with no randomness, so the same count gives
 * the same menu on each run. The result goes through insertStore like the handwritten stores.
 */
function seedGeneratedKitchen(
  db: Db,
  categoryIds: Map<string, number>,
  nextMealId: { value: number },
  name: string,
  count: number,
): void {
  const foodTypes = ['Veg', 'NonVeg', 'Non-Veg', 'Vegan', undefined];
  // Index 0 gives 'Meal 0001', price 500, 30 days, 'Menu 01', sold out. Index 60 gives 60 * 37 =
  // 2220, 2220 % 2000 = 220, so a price of 720. Prices stay within 500 to 2499. Every 97th meal is
  // sold out: 21 of 2000, but just the first of the 20 in the twin. The 30-day plans and the food
  // types both repeat every five meals, so the 30-day ones are all 'Veg'.
  const meals: MealSeed[] = Array.from({ length: count }, (_, i) => ({
    title: `Meal ${String(i + 1).padStart(4, '0')}`,
    price: 500 + ((i * 37) % 2000),
    days: i % 5 === 0 ? 30 : 7,
    cates: [BIG_KITCHEN.categories[i % BIG_KITCHEN.categories.length]],
    foodType: foodTypes[i % foodTypes.length],
    desc: `Dish number ${i + 1} of the big kitchen.`,
    soldOut: i % 97 === 0,
    nutrition: n(300 + (i % 400), 10 + (i % 30), 20 + (i % 60), 5 + (i % 25)),
  }));
  insertStore(
    db,
    {
      name,
      owner: 'Kovela Foods',
      address: 'Barakhamba Road, New Delhi',
      lat: 28.6289,
      lng: 77.2246,
      maxKm: 15,
      rating: 4.0,
      avgCost: '200',
      foodType: 'Veg & Non-Veg',
      phone: '9811000006',
      whatsapp: '919811000006',
      days: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun',
      dCharges: 35,
      isTrend: 0,
      categories: BIG_KITCHEN.categories,
      meals,
    },
    categoryIds,
    nextMealId,
  );
}

/**
 * The parts of a sandbox that seeding needs: the database, its clock and its options. Taking the
 * dates from this clock makes the seeded history follow the sandbox's own idea of today.
 */
type Ctx = Pick<Sandbox, 'db' | 'now' | 'today' | 'options'>;

/** Fills the empty schema. */
export function seed(ctx: Ctx): void {
  // The steps below build on each other: categories before stores, stores and meals before
  // customers. The tables must be empty, because category and meal ids are written explicitly from
  // 1, and the sample orders and the store coupon rely on fixed numbers.
  const { db } = ctx;
  const now = ctx.now().toISOString();
  const today = ctx.today();

  const categoryIds = new Map<string, number>();
  CATEGORIES.forEach(([name], i) => {
    db.prepare('INSERT INTO categories (id, name, img) VALUES (?, ?, ?)').run(
      i + 1,
      name,
      pic(`category-${i + 1}`),
    );
    categoryIds.set(name, i + 1);
  });
  const nextMealId = { value: 1 };
  for (const store of STORES) insertStore(db, store, categoryIds, nextMealId);
  // Runs after STORES so that the large menus take meal ids from 25 on and leave the numbers used
  // by the sample orders untouched.
  if (ctx.options.bigKitchen) seedBigKitchen(db, categoryIds, nextMealId);

  ['banner-1', 'banner-2', 'banner-3'].forEach((name, i) =>
    db.prepare('INSERT INTO banners (img, position) VALUES (?, ?)').run(pic(name), i),
  );
  [
    ['veg', 'Veg'],
    ['nonveg', 'Non-Veg'],
    ['vegan', 'Vegan'],
  ].forEach(([key, label], i) =>
    db.prepare('INSERT INTO filters (key, label, position) VALUES (?, ?, ?)').run(key, label, i),
  );

  // Going by the descriptions, type 0 takes a percentage, type 1 a flat amount in rupees and type
  // 2 a percentage capped at half the bill. A null store_id names no store; PUNJAB15 carries 3,
  // the id of the third entry in STORES.
  const coupon = db.prepare(
    'INSERT INTO coupons (code, description, type, value, min_total, store_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  coupon.run('WELCOME10', '10% off your first subscription', 0, 10, 0, null);
  coupon.run('FLAT50', 'Flat ₹50 off', 1, 50, 0, null);
  coupon.run('HALFOFF', '60% off, capped at half the bill', 2, 60, 0, null);
  coupon.run('FLAT500', 'Flat ₹500 off orders above ₹2000', 1, 500, 2000, null);
  coupon.run('PUNJAB15', '15% off at Punjab Tiffin House', 0, 15, 0, 3);

  // The two rates add up to the 5% that seedCustomers applies to its orders. The names and the
  // rate are repeated there as literals, so change both together.
  db.prepare('INSERT INTO taxes (name, rate) VALUES (?, ?)').run('CGST (2.5%)', 2.5);
  db.prepare('INSERT INTO taxes (name, rate) VALUES (?, ?)').run('SGST (2.5%)', 2.5);

  NOTICES.forEach(([title, text, img], i) =>
    db
      .prepare('INSERT INTO notifications (img, title, text, date) VALUES (?, ?, ?, ?)')
      .run(img ? pic(img) : '', title, text, addDays(today, -i * 3)),
  );
  FAQ.forEach(([question, answer]) =>
    db.prepare('INSERT INTO faq (question, answer) VALUES (?, ?)').run(question, answer),
  );

  seedCustomers(ctx, now, today);
}

function seedCustomers(ctx: Ctx, now: string, today: string): void {
  const { db } = ctx;
  const user = db.prepare(
    `INSERT INTO users (name, email, phone, country, password_hash, rcode, img, wallet, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const hash = demoHash(ctx.options.demoPassword);
  const demo = Number(
    user.run('Asha Verma', DEMO_EMAIL, '9876543210', '+91', hash, 'ASHA150', pic('avatar-1'), 2500, now)
      .lastInsertRowid,
  );
  user.run('Ravi Kumar', SECOND_EMAIL, '9876500000', '+91', hash, null, '', 0, now);

  const address = db.prepare(
    'INSERT INTO addresses (user_id, type, house_no, address, landmark, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  address.run(
    demo,
    'Home',
    '',
    '14 Janpath Lane, Janpath, New Delhi 110001',
    'Opposite the post office',
    28.6208,
    77.2167,
  );
  address.run(demo, 'Work', '', 'Plot 5, Sector 10, Dwarka, New Delhi 110075', '', 28.5921, 77.046);

  const trans = db.prepare(
    'INSERT INTO wallet_trans (user_id, type, notes, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Steps back in units of 24 hours from the sandbox's clock and gives a full timestamp, unlike
  // addDays, which is used below for plain delivery dates.
  const daysAgo = (d: number) => new Date(ctx.now().getTime() - d * 86400000).toISOString();
  trans.run(demo, 'Credit', 'Wallet top-up', 5000, daysAgo(20));
  trans.run(demo, 'Debit', 'Order #1', 1573.95, daysAgo(10));
  trans.run(demo, 'Credit', '', 500, daysAgo(8));
  trans.run(demo, 'Debit', 'Order #2', 1289.4, daysAgo(6));
  trans.run(demo, 'Credit', 'Refund for order #3', 202.5, daysAgo(3));

  // One subscription in each state.
  const order = db.prepare(
    `INSERT INTO orders (user_id, store_id, address, address_type, sub_total, d_fee, tax, discount, total,
       payment_method, taxes, status, status_date, refund, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'wallet', ?, ?, ?, ?, ?)`,
  );
  const home = '14 Janpath Lane, Janpath, New Delhi 110001';
  // Places one order for the demo customer with a single item and its whole schedule. The order is
  // inserted first, as active, because createItem needs its id; any other status is set
  // afterwards. Store and meal are given by id, and the meal has to belong to that store, which is
  // not checked.
  const place = (
    storeId: number,
    mealId: number,
    days: string[],
    start: string,
    status: string,
    statusDate: string | null,
  ) => {
    const meal = db.prepare('SELECT title, price, duration_days FROM meals WHERE id = ?').get(mealId) as {
      title: string;
      price: number;
      duration_days: number;
    };
    // Tax is taken on the meal price alone, without the delivery charge. For meal 14 that is 1199
    // * 0.05 = 59.95, and the total is 1199 + 30 + 59.95 = 1288.95. Each of the two tax lines
    // carries half of the tax, unrounded, so they add up to it.
    const tax = money(meal.price * 0.05);
    const taxes = JSON.stringify([
      { name: 'CGST (2.5%)', amount: tax / 2 },
      { name: 'SGST (2.5%)', amount: tax / 2 },
    ]);
    const store = db.prepare('SELECT d_charges FROM stores WHERE id = ?').get(storeId) as {
      d_charges: number;
    };
    const total = money(meal.price + store.d_charges + tax);
    const id = Number(
      order.run(
        demo,
        storeId,
        home,
        'Home',
        meal.price,
        store.d_charges,
        tax,
        0,
        total,
        taxes,
        'active',
        null,
        null,
        daysAgo(12),
      ).lastInsertRowid,
    );
    createItem(db, {
      orderId: id,
      mealId,
      name: meal.title,
      mealType: 'Lunch',
      price: meal.price,
      qty: 1,
      days,
      start,
      durationDays: meal.duration_days,
      dTime: '12:30 – 2:00 PM',
    });
    if (status !== 'active')
      db.prepare('UPDATE orders SET status = ?, status_date = ? WHERE id = ?').run(status, statusDate, id);
    return id;
  };
  // Takes the entries at index 1 to 5 of WEEKDAYS; the end index 6 is excluded.
  const weekdays = [...WEEKDAYS.slice(1, 6)];
  // Active: a month of vegetarian lunches that began ten days ago.
  place(1, 8, weekdays, addDays(today, -10), 'active', null);
  // Paused: the deliveries after today are held until it is resumed.
  const paused = place(3, 14, ['Mon', 'Wed', 'Fri'], addDays(today, -3), 'active', null);
  db.prepare("UPDATE orders SET status = 'paused', status_date = ? WHERE id = ?").run(
    addDays(today, -1),
    paused,
  );
  // The number of deleted rows becomes the held count, which releaseHeld later uses to decide how
  // many deliveries to put back. Setting it for the whole order works because the order has one
  // item.
  const held = db
    .prepare("DELETE FROM deliveries WHERE order_id = ? AND delivery_date > ? AND status = 'scheduled'")
    .run(paused, today).changes;
  db.prepare('UPDATE order_items SET held = ? WHERE order_id = ?').run(held, paused);
  // Cancelled with a refund, and one that ran its course.
  const cancelled = place(2, 9, ['Tue', 'Thu'], addDays(today, -6), 'cancel', addDays(today, -3));
  // Has to happen before settle, which looks only at the status and date of a delivery, not at its
  // order: rows left between the cancellation and today would be marked delivered. What remains
  // lies within the first four days, and can be nothing when those are Friday to Monday.
  db.prepare("DELETE FROM deliveries WHERE order_id = ? AND delivery_date > ? AND status = 'scheduled'").run(
    cancelled,
    addDays(today, -3),
  );
  // The same amount and order number appear in the wallet entry 'Refund for order #3' above, this
  // being the third order placed.
  db.prepare('UPDATE orders SET refund = 202.5 WHERE id = ?').run(cancelled);
  // Placed as active on purpose of the next call: its 7 days ended 24 days ago, so settle marks
  // its four deliveries delivered and, with none scheduled or held, turns the order complete.
  place(4, 19, ['Mon', 'Wed', 'Fri', 'Sat'], addDays(today, -30), 'active', null);
  settle(db, today);
  // Comes after settle, which by then has marked this delivery as delivered; the update replaces
  // that with skipped. The lowest id is the earliest date, since createItem inserts in date order.
  // It is in the past on any seeding day, because three days in a row always include a Monday,
  // Wednesday or Friday.
  db.prepare(
    "UPDATE deliveries SET status = 'skipped', status_date = delivery_date WHERE id = (SELECT min(id) FROM deliveries WHERE order_id = ?)",
  ).run(paused);
}
