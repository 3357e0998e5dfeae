// The request each route accepts: shape, field names in order, and the fixed values among them.
// A request that differs is answered with status 400, so a client that builds one wrongly is caught.

export type Shape = 'json' | 'form' | 'query' | 'multipart';

/**
 * For a query route shapeProblem takes `fields` as the address names and leaves `address` unread.
 * On a route with a body, a missing `address` means that no address field after `route` is
 * accepted.
 */
export interface RouteShape {
  /**
   * Settles method and encoding together: query requires GET and the encoding 'none', while each
   * other shape requires POST and the encoding of the same name.
   */
  shape: Shape;
  /** Body fields in order (for the query shape: the address fields after `route`). */
  fields: readonly string[];
  /** Address fields after `route` on a route that also has a body. */
  address?: readonly string[];
  /** Members, in order, of the compact JSON text carried in the field `values`. */
  values?: readonly string[];
}

/**
 * Shared by the four application routes that name it below, so a change here changes what all of
 * them accept. Order counts as well as spelling.
 */
const application = ['fio', 'telegram', 'telefon'] as const;
const exchange = [
  'countyValue',
  'cityValue',
  'summaValue',
  'valuta',
  'type_application',
  'telegramValue',
  'payment_methodValue',
  'walletValue',
  'networkValue',
] as const;

/**
 * Keys are matched exactly. `as const satisfies` checks each entry against RouteShape yet keeps
 * the literal keys, from which RouteName is derived. An entry with `values` must also list
 * 'values' among its `fields`, because shapeProblem takes the JSON text from the request field of
 * that name.
 */
export const routeShapes = {
  'common/telegrambot/telegramNotification': { shape: 'form', fields: [] },
  'ajax/auth/ReactNativeLogin': { shape: 'json', fields: ['login', 'password', 'lang'] },
  'ajax/auth/authpin': { shape: 'json', fields: ['pin', 'unicid', 'lang'] },
  'ajax/auth/ReactNativeRegister': {
    shape: 'json',
    fields: ['login', 'email', 'password', 'confirm', 'cod', 'lang'],
  },
  'account/updategeneratormklt': { shape: 'multipart', fields: ['unickid', 'dtype'] },
  'account/lkmklt/indexReactNative': { shape: 'multipart', fields: ['dtype'], address: ['unick'] },
  'ajax/getgenearator/gazgenerator': { shape: 'multipart', fields: ['id', 'dtype'] },
  'ajax/getgenearator/zapravitballon': { shape: 'multipart', fields: ['unickid', 'id', 'dtype'] },
  'ajax/getgenearator/getmodify': { shape: 'multipart', fields: ['id', 'dtype'] },
  'ajax/getgenearator/addTaskModify': {
    shape: 'multipart',
    fields: ['unickid', 'id', 'level', 'token', 'dtype'],
  },
  'ajax/getgeneratos/index': { shape: 'multipart', fields: ['unickid', 'id', 'dtype'] },
  'ajax/getgeneratos/sendtogenerator': {
    shape: 'multipart',
    fields: ['unickid', 'fromGenerator', 'to_generator', 'amount', 'typegen', 'dtype'],
  },
  'ajax/getgenearator/getFormSendKlT': { shape: 'multipart', fields: ['unickid', 'id', 'dtype'] },
  'ajax/getgenearator/getFormSendKlTOld': {
    shape: 'multipart',
    fields: ['unickid', 'id', 'dtype'],
  },
  'ajax/getgenearator/sendfromgenerator': {
    shape: 'multipart',
    fields: ['unickid', 'id', 'amount', 'dtype'],
  },
  'ajax/getgenearator/sendfromgeneratorold': {
    shape: 'multipart',
    fields: ['unickid', 'id', 'amount', 'dtype'],
  },
  'ajax/getgenearator/getplancredit': { shape: 'multipart', fields: ['unickid', 'id', 'dtype'] },
  'ajax/getgenearator/payCredit': {
    shape: 'multipart',
    fields: ['unickid', 'id', 'type_token', 'dtype'],
  },
  'ajax/getgenearator/payAllCredit': {
    shape: 'multipart',
    fields: ['unickid', 'id', 'type_token', 'dtype'],
  },
  'ajax/subscription/checkingsubscription': { shape: 'form', fields: ['unickid', 'dtype'] },
  'ajax/subscription/sellsubscription': { shape: 'form', fields: ['unickid', 'dtype'] },
  'ajax/subscription/fullrefueling': { shape: 'form', fields: ['unickid', 'dtype', 'clear'] },
  'ajax/subscription/fullrefuelingall': { shape: 'form', fields: ['unickid', 'dtype', 'clear'] },
  'ajax/getgenearator/getHistoryGen': { shape: 'multipart', fields: ['id', 'dtype'] },
  'account/vuplati/listmessage': { shape: 'form', fields: ['unickid', 'dtype'] },
  'account/vklad': { shape: 'query', fields: ['unick', 'dtype', 'lang'] },
  'account/vklad/getTarif': { shape: 'form', fields: ['idTarif', 'unick', 'dtype'] },
  'account/vklad/addTarif': {
    shape: 'form',
    fields: ['unickid', 'idTarif', 'amountDeposited', 'dtype'],
  },
  'account/bigcredit': { shape: 'query', fields: ['unick', 'dtype'] },
  'account/bigcredit/addNewBigcredit': {
    shape: 'form',
    fields: ['unickid', 'values', 'dtype'],
    values: application,
  },
  'account/obmen/addSendObmen': {
    shape: 'form',
    fields: ['unickid', 'values', 'dtype'],
    values: exchange,
  },
  'account/kamni': { shape: 'query', fields: ['unick', 'dtype'] },
  'account/kamni/addNewKami': {
    shape: 'form',
    fields: ['unickid', 'values', 'dtype'],
    values: application,
  },
  'account/loans/addNewLoans': {
    shape: 'form',
    fields: ['unickid', 'values', 'dtype'],
    values: application,
  },
  'account/autocredit/addNewAutocredit': {
    shape: 'form',
    fields: ['unickid', 'values', 'dtype'],
    values: application,
  },
  'ajax/listgenerators/index': { shape: 'form', fields: ['unickid', 'dtype'] },
  'ajax/auth/changepass': {
    shape: 'form',
    fields: ['unickid', 'password', 'confirm_password', 'dtype'],
  },
  'ajax/auth/changetelega': { shape: 'form', fields: ['unickid', 'telega', 'dtype'] },
  'ajax/auth/changepin': { shape: 'form', fields: ['unickid', 'pin', 'dtype'] },
  'ajax/auth/changebtc': { shape: 'form', fields: ['unickid', 'btc', 'dtype'] },
  'common/settings/transactionList': { shape: 'query', fields: ['unick', 'dtype'] },
  'common/settings': { shape: 'query', fields: ['unick', 'dtype'] },
  'common/settings/listlevels': { shape: 'form', fields: ['user_id', 'medal', 'dtype'] },
  'common/settings/getChildReferal': {
    shape: 'form',
    fields: ['unickid', 'referal', 'dtype'],
  },
} as const satisfies Record<string, RouteShape>;

export type RouteName = keyof typeof routeShapes;

/**
 * Object.keys is typed as string[], hence the cast. The names come in the order of the table.
 */
export const routeNames = Object.keys(routeShapes) as RouteName[];

export function isRouteName(route: string): route is RouteName {
  // Looks at own keys only, so an inherited name such as 'toString' is not taken for a route. A
  // true result narrows the string to RouteName, which describeShape and shapeProblem need to
  // index the table.
  return Object.hasOwn(routeShapes, route);
}

/** Fields whose value is fixed wherever they appear. */
const fixedValues: Record<string, string> = { dtype: 'json', clear: 'json' };

/**
 * Kept as pairs in an array instead of a map, so that order and repeated names survive until
 * sameNames compares them.
 */
export type Field = { name: string; value: string };

/** The encoding a request arrived in, as read from its method and content type. */
export type Encoding = Shape | 'none' | 'other';

/** A request reduced to what the shape check compares. */
export interface Incoming {
  method: string;
  /**
   * 'none' is what a query route requires; 'other' equals no shape, so it is refused on every
   * route.
   */
  encoding: Encoding;
  /** Address fields after `route`, in order. */
  address: Field[];
  /** Body fields in order; for a JSON body, its members. */
  fields: Field[];
  /** Why the body could not be read as its encoding, if it could not. */
  bodyProblem?: string;
}

/**
 * Being a Record over Shape, this stops compiling if a shape is added without its wording.
 */
const shapeWords: Record<Shape, string> = {
  json: 'POST with a JSON text body (one object of string members)',
  form: 'POST application/x-www-form-urlencoded',
  query: 'GET with the fields in the address',
  multipart: 'POST multipart/form-data with one text part per field',
};

function list(names: readonly string[]): string {
  return names.length === 0 ? '(none)' : names.join(', ');
}

/**
 * Joins the parts that apply with semicolons. For 'account/vklad' the result is "GET with the
 * fields in the address; address fields unick, dtype, lang".
 */
export function describeShape(route: RouteName): string {
  // The annotation widens the literal entry to RouteShape, so the optional `address` and `values`
  // can be read whichever route it is.
  const spec: RouteShape = routeShapes[route];
  const parts = [shapeWords[spec.shape]];
  if (spec.address) parts.push(`address fields ${list(spec.address)}`);
  parts.push(`${spec.shape === 'query' ? 'address' : 'body'} fields ${list(spec.fields)}`);
  if (spec.values) parts.push(`values = compact JSON of ${list(spec.values)}`);
  return parts.join('; ');
}

function sameNames(fields: Field[], names: readonly string[]): boolean {
  // The length test is needed because `every` passes on an empty or shorter list: without it, a
  // request lacking its last fields would match.
  return fields.length === names.length && fields.every((f, i) => f.name === names[i]);
}

function namesOf(fields: Field[]): string {
  return list(fields.map((f) => f.name));
}

/** What is wrong with the request's shape for its route, or null when it matches. */
export function shapeProblem(route: RouteName, req: Incoming): string | null {
  // The checks run from the method inwards to the values, and the first mismatch is returned, so a
  // request with several faults reports one at a time.
  const spec: RouteShape = routeShapes[route];
  const method = spec.shape === 'query' ? 'GET' : 'POST';
  if (req.method !== method) return `method ${req.method}, expected ${method}`;
  if (req.encoding !== (spec.shape === 'query' ? 'none' : spec.shape)) {
    return `body encoding ${req.encoding}, expected ${spec.shape === 'query' ? 'no body' : spec.shape}`;
  }
  // Comes before the field comparison, so an unreadable body is reported by its cause and not as a
  // list of wrong fields.
  if (req.bodyProblem) return req.bodyProblem;
  // 'account/lkmklt/indexReactNative' expects one address field, unick; a body route without
  // `address` expects an empty list, so a stray address field is refused.
  const addressNames = spec.shape === 'query' ? spec.fields : (spec.address ?? []);
  if (!sameNames(req.address, addressNames)) {
    return `address fields ${namesOf(req.address)}, expected ${list(addressNames)}`;
  }
  // The fields whose values are checked below: the address for a query route, the body otherwise.
  // Address fields beside a body are compared by name only.
  const body = spec.shape === 'query' ? req.address : req.fields;
  if (spec.shape !== 'query' && !sameNames(req.fields, spec.fields)) {
    return `body fields ${namesOf(req.fields)}, expected ${list(spec.fields)}`;
  }
  for (const field of body) {
    // Names without a fixed value give undefined and may hold any text. A dtype of "html" gives:
    // field dtype is "html", expected "json".
    const fixed = fixedValues[field.name];
    if (fixed !== undefined && field.value !== fixed) {
      return `field ${field.name} is "${field.value}", expected "${fixed}"`;
    }
  }
  if (spec.values) return valuesProblem(body.find((f) => f.name === 'values')?.value, spec.values);
  return null;
}

/**
 * Parses the text, checks the members, then writes the object back and compares it with the text.
 * That last step also refuses a repeated member: parsing keeps only the last one, so the rewritten
 * text is shorter than the one received.
 */
function valuesProblem(text: string | undefined, members: readonly string[]): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return 'field values is not JSON text';
  }
  // typeof gives 'object' for null and for arrays too, so both need a test of their own before the
  // members are read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return 'field values is not the JSON text of an object';
  }
  const entries = Object.entries(parsed);
  const names = entries.map(([name]) => name);
  // Object.entries keeps the order of the text for names like these, so order is checked too:
  // telegram, fio, telefon is refused where fio, telegram, telefon is expected.
  if (names.join(',') !== members.join(',')) {
    return `values members ${list(names)}, expected ${list(members)}`;
  }
  // A number is refused even where its digits would do: "telefon":123 fails, "telefon":"123"
  // passes.
  if (entries.some(([, v]) => typeof v !== 'string')) return 'values members must all be texts';
  // The client writes it compact with only the required escapes, exactly as JSON.stringify does.
  if (JSON.stringify(parsed) !== text) return 'field values is not compact JSON text';
  return null;
}
