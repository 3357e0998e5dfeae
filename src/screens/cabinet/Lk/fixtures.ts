// Cabinet replies shaped as the service sends them, for the tests and the benchmark.

export function generatorRecord(over: Record<string, unknown> = {}) {
  // `over` is spread last and one level deep, so a given member replaces the default whole: `{
  // pora_platit: {} }` leaves no inner member behind. A member passed as `undefined` also replaces
  // its default.
  return {
    id: 7,
    type: 3,
    level: '4',
    name: 'Alpha',
    text_ru: 'Описание',
    text_en: 'Description',
    text_esp: 'Descripción',
    text_it: 'Descrizione',
    text_turk: 'Açıklama',
    balance_remont: '12.5',
    balance_klt_old: '1.25',
    balance_klt: '2.5',
    status_to: 0,
    end_to: '',
    percentBallon: '40%',
    task: false,
    promo: 0,
    pora_platit: { pora_platit: 0 },
    transaction: '',
    transactionKlt: '',
    type_token: '',
    date_pokupka: '2026-01-02',
    ...over,
  };
}

/**
 * Each call builds new objects, so altering one reply leaves the next untouched. An override of
 * `info_customer` has to bring the members its test reads, since nothing is merged into it.
 */
export function cabinetReply(over: Record<string, unknown> = {}) {
  return {
    many: '150.5',
    manymklt: '20',
    info_customer: {
      wallet: '0xWALLET',
      customer_id: '1047',
      login: 'player',
      unicid: 'u-1',
      btc: '0xBTC',
      telegramm: '@player',
      email: 'player@kalyth.test',
      medal: '1',
    },
    c_generators_meta: [generatorRecord()],
    banners_path: '/image/banners/',
    banners: [
      { id: 1, lang: 'ru-ru', image: 'ru.png', text: 'https://kalyth.test/ru' },
      { id: 2, lang: 'en-gb', image: 'en.png', text: 'https://kalyth.test/en' },
    ],
    ...over,
  };
}

/** A reply with `count` generators of every type in turn. */
export function fleetReply(count: number) {
  // For i = 19 this gives id 1019 and type 1 again, after types 1 to 19; the gas climbs from 0% to
  // 100% and restarts at i = 101.
  return cabinetReply({
    c_generators_meta: Array.from({ length: count }, (_, i) =>
      generatorRecord({ id: 1000 + i, type: (i % 19) + 1, percentBallon: `${i % 101}%` }),
    ),
  });
}
