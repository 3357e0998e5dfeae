// The browser's route table. The welcome screen comes with the first load; every other screen is
// in one chunk (later.web.ts, the phone's own table), fetched when the first of them opens. One
// chunk rather than one a route: the web export loads whatever two chunks share together with the
// page, and the screens share most of their code (frame, buttons, icons), so per-route chunks
// would only move that code back into the first load. Libraries that only one screen uses are
// split off on their own (see metro.config.js).
import type { ComponentType } from 'react';

import { Home } from '../screens/auth/Home/Home';
import { lazyScreen } from './lazyScreen';
import { loadLater } from './loadLater.web';
import { type RouteNameOfApp, routeOrder } from './navigation';

const phoneTable = async () => (await loadLater()).screens;

export const screens = Object.fromEntries(
  routeOrder.map((route) => [route, route === 'Home' ? Home : lazyScreen(phoneTable, route)]),
) as Record<RouteNameOfApp, ComponentType<any>>;
