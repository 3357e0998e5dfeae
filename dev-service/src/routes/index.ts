/*
 * Merges the route groups into one table and, while the module loads, compares it with
 * `routeNames`, so a listed route without a handler stops startup instead of failing on its first
 * request.
 */
import { routeNames, type RouteName } from '../shapes';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { bankRoutes } from './bank';
import { cabinetRoutes } from './cabinet';
import type { Handler, Handlers } from './context';
import { generatorRoutes } from './generators';
import { referralRoutes } from './referrals';
import { subscriptionRoutes } from './subscription';

const welcome: Handlers = {
  // The service forwards the start notice to its messenger bot; the reply is not read.
  'common/telegrambot/telegramNotification': () => ({}),
};

/**
 * On a duplicate key the later spread wins without an error.
 */
const all: Handlers = {
  ...welcome,
  ...authRoutes,
  ...cabinetRoutes,
  ...generatorRoutes,
  ...subscriptionRoutes,
  ...bankRoutes,
  ...accountRoutes,
  ...referralRoutes,
};

const missing = routeNames.filter((r) => !all[r]);
if (missing.length > 0) throw new Error(`routes without a handler: ${missing.join(', ')}`);

/**
 * The cast relies on the check above having thrown for a gap.
 */
export const handlers = all as Record<RouteName, Handler>;
