// The demo store: accounts, vendors, customers and products. Names and places
// are invented; the vendors sit a few kilometres apart in Riyadh so the route
// screen has something sensible to draw.

import { DELIVERY_ROLE } from '../../src/api/roles';

/**
 * One demo sign-in: a row in `users`, plus a `note` that goes to the startup banner instead of the
 * table.
 */
export interface SeedAccount {
  /**
   * Fixed by hand, because seeding inserts it as the primary key and syncDemoPasswords finds the
   * account by it.
   */
  id: number;
  login: string;
  /**
   * The table compares emails without regard to case, so two that differ only in case would make
   * the seed fail. The longest one sets the column width in the banner.
   */
  email: string;
  displayName: string;
  firstName: string;
  lastName: string;
  /** undefined: the account has no `avatar` field at all. */
  avatar?: string;
  /** Kept as given: most accounts have a list, one has a PHP-style keyed object. */
  roles: string[] | Record<string, string>;
  note: string;
}

/**
 * The seed plans name people by these ids, and deliveries and notifications reference them, so an
 * id used in a plan needs an account in the list below.
 */
export const MAIN_DRIVER_ID = 12;
export const SECOND_DRIVER_ID = 15;
export const KEYED_ROLES_DRIVER_ID = 18;
/**
 * No seed plan uses this id, so the account starts without deliveries or notifications.
 */
export const CUSTOMER_ID = 21;

/**
 * Seeding pairs each account with the password hash at the same position, and the banner prints
 * them in this order. Passwords are not kept here: all the accounts get the configured one.
 */
export const ACCOUNTS: SeedAccount[] = [
  {
    id: MAIN_DRIVER_ID,
    login: 'driver',
    email: 'driver@example.com',
    displayName: 'Omar Haddad',
    firstName: 'Omar',
    lastName: 'Haddad',
    avatar: '',
    roles: [DELIVERY_ROLE],
    note: 'delivery person with most of the demo deliveries',
  },
  {
    id: SECOND_DRIVER_ID,
    login: 'driver2',
    email: 'driver2@example.com',
    displayName: 'ليلى ناصر',
    firstName: 'ليلى',
    lastName: 'ناصر',
    roles: [DELIVERY_ROLE],
    note: 'a second delivery person (Arabic name)',
  },
  {
    id: KEYED_ROLES_DRIVER_ID,
    login: 'driver3',
    email: 'driver3@example.com',
    displayName: 'Sami Karim',
    firstName: 'Sami',
    lastName: 'Karim',
    roles: { '1': DELIVERY_ROLE },
    note: 'delivery person whose roles come as a JSON object',
  },
  {
    id: CUSTOMER_ID,
    login: 'customer',
    email: 'customer@example.com',
    displayName: 'Dana Whitfield',
    firstName: 'Dana',
    lastName: 'Whitfield',
    roles: ['customer'],
    note: 'a customer: the app must refuse it',
  },
];

export interface SeedStore {
  /**
   * Also the front part of the product ids: the second product of store 3 becomes 3 * 100 + 1 + 1
   * = 302. Beyond 100 products the numbers would run into those of the next store id.
   */
  id: number;
  name: string;
  street1: string;
  city: string;
  country: string;
  /** undefined: no `address_coordinate` field. Types vary on purpose, as they do between WCFM sites. */
  coordinate?: { store_lat: number | string; store_lng: number | string };
  /**
   * Needs at least one entry: the seed picks by the remainder of the length, and with an empty
   * list it would find no product and throw.
   */
  products: { name: string; price: number }[];
}

/**
 * Chosen by position, not by id: delivery `i` of the main person comes from entry `i % 5`, and
 * that of the second person from `(i + 2) % 5`. Adding or moving a store therefore changes most
 * seeded deliveries. The entries cover coordinates given as numbers, as text and not at all.
 */
export const STORES: SeedStore[] = [
  {
    id: 3,
    name: 'Al Noor Electronics',
    street1: 'King Fahd Road 4120',
    city: 'Riyadh',
    country: 'SA',
    coordinate: { store_lat: 24.7114, store_lng: 46.6744 },
    products: [
      { name: 'Wireless Earbuds', price: 59.9 },
      { name: 'USB-C Charger 65W', price: 24.5 },
      { name: 'Bluetooth Speaker', price: 89.99 },
      { name: 'Phone Case', price: 12.5 },
    ],
  },
  {
    id: 4,
    name: 'سوق الريحان',
    street1: 'شارع العليا 2281',
    city: 'الرياض',
    country: 'SA',
    coordinate: { store_lat: '24.6953', store_lng: '46.6851' },
    products: [
      { name: 'تمر سكري فاخر', price: 45 },
      { name: 'Arabic Coffee Beans 500g', price: 38 },
      { name: 'زعفران', price: 120 },
    ],
  },
  {
    id: 5,
    name: 'Desert Bloom Flowers',
    street1: 'Tahlia Street 7705',
    city: 'Riyadh',
    country: 'SA',
    coordinate: { store_lat: 24.7243, store_lng: 46.653 },
    products: [
      { name: 'Rose Bouquet', price: 150 },
      { name: 'Orchid in Ceramic Pot', price: 210 },
      { name: 'Scented Candle Set', price: 65 },
    ],
  },
  {
    id: 6,
    name: 'Oasis Books',
    street1: 'Prince Mohammed bin Abdulaziz Road 3310',
    city: 'Riyadh',
    country: 'SA',
    coordinate: { store_lat: '', store_lng: '' },
    products: [
      { name: 'The Little Prince (hardcover)', price: 18 },
      { name: 'Notebook A5', price: 7.25 },
    ],
  },
  {
    id: 7,
    name: 'بيت البهارات',
    street1: 'طريق المدينة المنورة 118',
    city: 'جدة',
    country: 'SA',
    products: [
      { name: 'Green Tea Tin', price: 22 },
      { name: 'Olive Oil 1L', price: 35 },
    ],
  },
];

/**
 * Customers have no id or table of their own; their fields are copied into each delivery row.
 */
export interface SeedCustomer {
  name: string;
  /** undefined: no `phone` field. */
  phone?: string;
  /** null and '' both occur in real records and are shown differently. */
  addressSingleline: string | null;
  /**
   * Required, so a delivery has a street to show even when `addressSingleline` is null.
   */
  shippingAddress1: string;
  city: string;
}

/**
 * Read in steps of three: the main person's first five deliveries use entries 0, 3, 6, 9 and 2,
 * and all ten turn up before one repeats. That needs a length that is not a multiple of 3; with
 * twelve entries a person would meet just four of them.
 */
export const CUSTOMERS: SeedCustomer[] = [
  {
    name: 'Ahmed Al-Qahtani',
    phone: '+966501234567',
    addressSingleline: 'Anas Ibn Malik Road, Al Malqa, Riyadh 13521',
    shippingAddress1: 'Anas Ibn Malik Road',
    city: 'Riyadh',
  },
  {
    name: 'سارة العتيبي',
    phone: '+966551112233',
    addressSingleline: 'طريق الأمير تركي، حي النخيل، الرياض',
    shippingAddress1: 'طريق الأمير تركي',
    city: 'الرياض',
  },
  { name: 'John Carter', addressSingleline: null, shippingAddress1: '14 Al Olaya Street', city: 'Riyadh' },
  {
    name: 'Fatima Zahra',
    phone: '+966 53 987 6543',
    addressSingleline: '',
    shippingAddress1: 'Al Wurud District, Street 21',
    city: 'Riyadh',
  },
  {
    name: 'Mohammed Al-Harbi',
    phone: '0509876543',
    addressSingleline: 'Al Yasmin, Riyadh 13325',
    shippingAddress1: 'Al Yasmin, Street 9',
    city: 'Riyadh',
  },
  {
    name: 'Emily Stone',
    addressSingleline: 'Diplomatic Quarter, Riyadh 12512',
    shippingAddress1: 'Diplomatic Quarter, Building 4',
    city: 'Riyadh',
  },
  {
    name: 'عبدالله الشمري',
    phone: '+966541239876',
    addressSingleline: null,
    shippingAddress1: 'شارع التخصصي، مبنى ٧',
    city: 'الرياض',
  },
  {
    name: 'Noura Al-Dosari',
    phone: '+966567654321',
    addressSingleline: 'Hittin, Riyadh 13512',
    shippingAddress1: 'Hittin, Street 3',
    city: 'Riyadh',
  },
  { name: 'Karim Mansour', addressSingleline: '', shippingAddress1: 'Al Sahafa, Street 40', city: 'Riyadh' },
  {
    name: 'ريم الزهراني',
    phone: '+966598887766',
    addressSingleline: 'حي الورود، الرياض',
    shippingAddress1: 'حي الورود، شارع ١٢',
    city: 'الرياض',
  },
];

/**
 * SAR is listed twice so that it comes up about twice as often: 23 of the main person's 45
 * deliveries, against 11 each for USD and EUR.
 */
export const CURRENCIES = ['SAR', 'USD', 'SAR', 'EUR'];

/**
 * Read as `(i * 3 + 1) % 4`, so deliveries 0 to 3 take entries 1, 0, 3 and 2. CURRENCIES has four
 * entries as well, which fixes the pairs: a USD delivery is cash on delivery. Changing the length
 * of one list breaks up those pairs.
 */
export const PAYMENT_METHODS = ['Cash on delivery', 'Direct bank transfer', 'Card on delivery', 'الدفع عند الاستلام'];

// Amounts still to collect, in every shape WCFM sites send them.
export const REMAINING = [45.5, '12.50', 0, '0.00', 89.99, '230.00', 0, 18, '0.00', '7.25', 120];
