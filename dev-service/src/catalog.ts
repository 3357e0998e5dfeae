// Fixed reference data of the service: generator types, upgrade levels and deposit tariffs.

import type { Tariff } from './model';

export interface GeneratorType {
  name: string;
  priceRuble: string;
  priceDollar: string;
  /** KLT per percent of gas refilled. */
  refillRate: number;
}

const staticTypes: [string, number][] = [
  ['Spark', 150],
  ['Breeze', 300],
  ['Ember', 500],
  ['Torrent', 800],
  ['Volt', 1200],
  ['Helios', 1800],
  ['Tidal', 2500],
  ['Geyser', 3200],
  ['Magma', 4000],
  ['Fusion', 5200],
  ['Pulsar', 6500],
  ['Nova', 8000],
];
const animatedTypes: [string, number][] = [
  ['Aurora Core', 10000],
  ['Comet Engine', 12000],
  ['Nebula Reactor', 15000],
  ['Quasar Drive', 18000],
  ['Zenith Turbine', 22000],
  ['Eclipse Forge', 26000],
  ['Singularity', 30000],
];

const rubPerDollar = 92;

export const generatorTypes: Record<number, GeneratorType> = Object.fromEntries(
  [...staticTypes, ...animatedTypes].map(([name, dollars], i) => [
    i + 1,
    {
      name,
      priceDollar: dollars.toFixed(2),
      priceRuble: (dollars * rubPerDollar).toFixed(2),
      refillRate: 0.05 + i * 0.03,
    },
  ]),
);

export const isAnimated = (type: number) => type >= 13 && type <= 19;

/** Descriptions of the animated types, per reply member. */
export function animatedTexts(type: number): Record<string, string> {
  const name = generatorTypes[type]?.name ?? '';
  if (!isAnimated(type)) {
    return { text_ru: '', text_en: '', text_esp: '', text_it: '', text_turk: '' };
  }
  return {
    text_ru: `${name} — генератор нового поколения: вырабатывает KLT и MKLT без заправки газом.`,
    text_en: `${name} is a new-generation generator: it produces KLT and MKLT without gas.`,
    text_esp: `${name} es un generador de nueva generación: produce KLT y MKLT sin gas.`,
    text_it: `${name} è un generatore di nuova generazione: produce KLT e MKLT senza gas.`,
    text_turk: `${name} yeni nesil bir jeneratördür: gaz olmadan KLT ve MKLT üretir.`,
  };
}

export interface UpgradeLevel {
  level: number;
  name: string;
  image: string;
  days: number;
  price: number;
  commission: number;
  priceMklt: number;
  commissionMklt: number;
}

const upgradeNames = [
  'Spark plug',
  'Air filter',
  'Fuel pump',
  'Cooling fan',
  'Turbocharger',
  'Intercooler',
  'Alternator',
  'Injector set',
  'Heat exchanger',
  'Flywheel',
  'Control unit',
  'Exhaust system',
  'Piston kit',
  'Crankshaft',
  'Quantum core',
];

export const upgradeLevels: UpgradeLevel[] = upgradeNames.map((name, i) => {
  const level = i + 1;
  return {
    level,
    name,
    image: `/image/catalog/upgrades/level-${level}.png`,
    days: 1 + (level % 4),
    price: 20 * level,
    commission: 2 * level,
    priceMklt: 5 * level,
    commissionMklt: level / 2,
  };
});

export const maxLevel = upgradeLevels.length;

export const subscriptionPrice = 150;
/** The trade balance is charged for deposits at this rate. */
export const usdtPerKlt = 0.5;
/** Share kept back when coins move from a generator to the trade balance. */
export const withdrawalCommission = 0.05;

const tariffNames: [string, number, number, number, string][] = [
  ['Start', 30, 8, 50, 'tarif-1.png'],
  ['Optimal', 90, 12, 100, 'tarif-2.png'],
  ['Premium', 180, 18, 500, ''],
  ['Annual', 365, 24, 1000, 'tarif-4.png'],
];

export const tariffs: Tariff[] = tariffNames.map(([name, days, percent, minAmount, image], i) => ({
  id: i + 1,
  image,
  days,
  percent,
  minAmount,
  text: {
    ru: `${name}: ${days} дней, ${percent}% годовых`,
    en: `${name}: ${days} days, ${percent}% a year`,
    tu: `${name}: ${days} gün, yıllık %${percent}`,
    sp: `${name}: ${days} días, ${percent}% anual`,
    it: `${name}: ${days} giorni, ${percent}% annuo`,
  },
}));

export const localeCodes = ['ru-ru', 'en-gb', 'tu-rk', 'sp-es', 'it-it'] as const;
