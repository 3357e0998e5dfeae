// Every operation of the service with its request shape. Screens name a route; only this table spells paths.

export type Shape = 'json' | 'form' | 'query' | 'multipart';

/**
 * The shape is a type parameter so that a definition keeps its own literal shape; plain
 * `RouteDef`, through the default, takes a route of whatever shape.
 */
export type RouteDef<S extends Shape = Shape> = { readonly path: string; readonly shape: S };

/**
 * `S` is inferred from the literal passed, so `route('account/vklad', 'query')` has the type
 * `RouteDef<'query'>`. `RouteOfShape` sorts on that; with a return type of plain `RouteDef` it
 * could not tell routes apart.
 */
function route<S extends Shape>(path: string, shape: S): RouteDef<S> {
  // The path goes in as written, without encoding, so an entry can bring a further parameter, as
  // `cabinet` does with `&unick=`. The result has no leading slash, unlike the paths in `files`.
  return { path: `index.php?route=${path}`, shape };
}

/**
 * Left without a type annotation: `Record<string, RouteDef>` would lose the key names and shapes
 * the types below derive. One path can begin another (`common/settings` and
 * `common/settings/listlevels`), so matching by prefix has to prefer the longer.
 */
export const routes = {
  telegramNotification: route('common/telegrambot/telegramNotification', 'form'),
  login: route('ajax/auth/ReactNativeLogin', 'json'),
  authPin: route('ajax/auth/authpin', 'json'),
  register: route('ajax/auth/ReactNativeRegister', 'json'),
  updateGenerators: route('account/updategeneratormklt', 'multipart'),
  // The identifier is appended to this address, encoded like a query value.
  cabinet: route('account/lkmklt/indexReactNative&unick=', 'multipart'),
  gazGenerator: route('ajax/getgenearator/gazgenerator', 'multipart'),
  zapravitBallon: route('ajax/getgenearator/zapravitballon', 'multipart'),
  getModify: route('ajax/getgenearator/getmodify', 'multipart'),
  addTaskModify: route('ajax/getgenearator/addTaskModify', 'multipart'),
  generatorsList: route('ajax/getgeneratos/index', 'multipart'),
  sendToGenerator: route('ajax/getgeneratos/sendtogenerator', 'multipart'),
  getFormSendKlt: route('ajax/getgenearator/getFormSendKlT', 'multipart'),
  getFormSendKltOld: route('ajax/getgenearator/getFormSendKlTOld', 'multipart'),
  sendFromGenerator: route('ajax/getgenearator/sendfromgenerator', 'multipart'),
  sendFromGeneratorOld: route('ajax/getgenearator/sendfromgeneratorold', 'multipart'),
  getPlanCredit: route('ajax/getgenearator/getplancredit', 'multipart'),
  payCredit: route('ajax/getgenearator/payCredit', 'multipart'),
  payAllCredit: route('ajax/getgenearator/payAllCredit', 'multipart'),
  checkingSubscription: route('ajax/subscription/checkingsubscription', 'form'),
  sellSubscription: route('ajax/subscription/sellsubscription', 'form'),
  fullRefueling: route('ajax/subscription/fullrefueling', 'form'),
  fullRefuelingAll: route('ajax/subscription/fullrefuelingall', 'form'),
  historyGenerator: route('ajax/getgenearator/getHistoryGen', 'multipart'),
  payoutsList: route('account/vuplati/listmessage', 'form'),
  deposits: route('account/vklad', 'query'),
  depositTariff: route('account/vklad/getTarif', 'form'),
  addDeposit: route('account/vklad/addTarif', 'form'),
  bigCredit: route('account/bigcredit', 'query'),
  addBigCredit: route('account/bigcredit/addNewBigcredit', 'form'),
  addObmen: route('account/obmen/addSendObmen', 'form'),
  stones: route('account/kamni', 'query'),
  addStones: route('account/kamni/addNewKami', 'form'),
  addLoan: route('account/loans/addNewLoans', 'form'),
  addAutoCredit: route('account/autocredit/addNewAutocredit', 'form'),
  generatorCatalogue: route('ajax/listgenerators/index', 'form'),
  changePassword: route('ajax/auth/changepass', 'form'),
  changeTelegram: route('ajax/auth/changetelega', 'form'),
  changePin: route('ajax/auth/changepin', 'form'),
  changeWallet: route('ajax/auth/changebtc', 'form'),
  transactionList: route('common/settings/transactionList', 'query'),
  referrals: route('common/settings', 'query'),
  referralLevels: route('common/settings/listlevels', 'form'),
  childReferrals: route('common/settings/getChildReferal', 'form'),
} as const;

export type RouteName = keyof typeof routes;

/** Routes of one shape, so a screen cannot send a route in the wrong shape. */
export type RouteOfShape<S extends Shape> = {
  /**
   * A matching key maps to its definition and the others to `never`, which vanishes when the index
   * by `RouteName` joins the results. For 'query', `deposits` stays and `login` drops out.
   */
  [K in RouteName]: (typeof routes)[K] extends RouteDef<S> ? (typeof routes)[K] : never;
}[RouteName];

export const files = {
  demoUser: '/files/demouser.txt',
  politic: '/files/politic.txt',
} as const;

/**
 * `as const` on `files` keeps the literal texts, so this is the union of those two paths; without
 * it the type would be plain `string`.
 */
export type FilePath = (typeof files)[keyof typeof files];

/** Where deposit tariff pictures live, relative to the base address. */
export const tariffPicturePath = '/catalog/view/theme/matrix/img/';
