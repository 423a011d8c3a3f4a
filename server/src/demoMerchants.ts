/** The affiliated shops of the demo network: central Rome and Milan, plus a few with no map position. */

export const SECTORS = [
  'Dining',
  'Food & Drink',
  'Fashion',
  'Culture',
  'Beauty',
  'Sports',
  'Health',
  'Grocery',
] as const;

/**
 * Ids count the entries of SECTORS from 1: DINING is 1 for SECTORS[0], GROCERY is 8 for
 * SECTORS[7]. Nothing but the order ties the two lists together, so a sector inserted in the
 * middle of one has to be inserted at the same place in the other, and every later number moves
 * up. Adding at the end leaves the existing ids alone. The nearby search benchmark also spreads
 * its shops over ids 1 to 8.
 */
const [DINING, FOOD, FASHION, CULTURE, BEAUTY, SPORTS, HEALTH, GROCERY] = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * One shop as the list below describes it, before it has any database id. The entries are built
 * through `shop`, which fills in the city, the province and the usual `verified` value. Most of
 * the fields have a counterpart in the merchants table, whose constraints therefore limit what may
 * be written here.
 */
export interface DemoMerchant {
  /**
   * DEMO_BOOSTERS refers to shops by this exact text, so renaming a shop that has a booster means
   * changing both places. The schema does not demand unique names; two shops with the same one
   * would leave such a reference ambiguous.
   */
  name: string;
  /**
   * One of the sector constants above, 1 to 8. The type is a plain number, so the compiler accepts
   * 9 as well, but merchants.sector_id is a foreign key and needs an existing sector.
   */
  sectorId: number;
  /**
   * A percentage, not a fraction: 7.5 stands for 7.5%, and halves are used freely. The values
   * below run from 2 to 20; the table's own check rules out negative ones.
   */
  cashback: number;
  /**
   * Null when a shop has no text, as with 'Caffè Dante'. The list keeps a few such entries, so
   * code that shows a description has to cope with its absence.
   */
  description: string | null;
  street: string;
  /**
   * Text like its column, which leaves room for house numbers that are not purely digits.
   */
  streetNumber: string;
  /**
   * Kept as text because Roman codes begin with zeros: '00186' as a number would become 186.
   */
  postalCode: string;
  city: string;
  /**
   * The two-letter abbreviation, such as 'RM' for Roma, not the province's full name.
   */
  province: string;
  /**
   * Latitude first, then longitude, in degrees: [41.9009, 12.4814] is in Rome. Both are plain
   * numbers, so a swapped pair compiles and puts the shop far away. Null means no map position at
   * all. Having one nullable pair instead of two nullable numbers rules out a half-known position,
   * which the merchants table refuses too: lat and lng must both be null or both be set.
   */
  position: [number, number] | null;
  /**
   * True unless the call to `shop` says otherwise; three shops below pass false, for example
   * 'Vintage Store Campo'.
   */
  verified: boolean;
}

/**
 * The part of an address that differs from shop to shop within a city, passed to `shop` as one
 * argument. The order matters: the first three elements are all strings, so a postal code written
 * in the place of the street number would compile. The labels help the reader and the editor but
 * are not checked against the values.
 */
type Place = [
  street: string,
  streetNumber: string,
  postalCode: string,
  position: [number, number] | null,
];

/**
 * Works in two steps: the first call fixes the city and the province, and the function it returns
 * takes the rest and builds the record. rome('Sushi Tevere', DINING, 7.5, ...) thus gives city
 * 'Roma', province 'RM', sectorId 1 and cashback 7.5, and `verified` is true because the last
 * argument is left out. The sector and the cashback are neighbouring numbers, so swapping them
 * goes unnoticed by the compiler: 7.5 would become the sector and 1 the cashback.
 */
const shop =
  (city: string, province: string) =>
  (
    name: string,
    sectorId: number,
    cashback: number,
    description: string | null,
    [street, streetNumber, postalCode, position]: Place,
    verified = true,
  ): DemoMerchant => ({
    name,
    sectorId,
    cashback,
    description,
    street,
    streetNumber,
    postalCode,
    city,
    province,
    position,
    verified,
  });

/**
 * Bound once because many entries share the city. A city with a single shop calls `shop` twice in
 * a row instead, as shop('Bologna', 'BO')(...) does near the end of the list.
 */
const rome = shop('Roma', 'RM');
const milan = shop('Milano', 'MI');

/** The store run by the demo merchant account. */
export const DEMO_STORE_NAME = 'Bar Pasticceria Aurora';

/**
 * Built while the module loads, so the sector constants, `shop`, `rome`, `milan` and
 * DEMO_STORE_NAME have to be declared above it; using a const before its declaration has run
 * throws. Rome comes first, then Milan, then four shops in other cities whose position is null,
 * which gives the data cases that cannot appear on a map or in a search by distance.
 * DEMO_STORE_NAME is used here and in DEMO_BOOSTERS instead of repeated text, so the demo store's
 * name changes in one place. The other boosted shops are spelled out in both lists and must match
 * letter for letter.
 */
export const DEMO_MERCHANTS: DemoMerchant[] = [
  rome(
    'Trattoria da Enzo al Corso',
    DINING,
    10,
    'Cucina romana di tradizione: carbonara, amatriciana e carciofi alla giudia.',
    ['Via del Corso', '112', '00186', [41.9009, 12.4814]],
  ),
  rome(
    DEMO_STORE_NAME,
    FOOD,
    5,
    "Cornetti sfornati all'alba, maritozzi con la panna e caffè tostato in casa.",
    ['Via Nazionale', '200', '00184', [41.9003, 12.4917]],
  ),
  rome(
    'Libreria del Viaggiatore',
    CULTURE,
    7.5,
    'Guide, mappe e romanzi di viaggio in un angolo tranquillo del centro.',
    ['Via dei Coronari', '45', '00186', [41.8999, 12.4706]],
  ),
  rome(
    'Pizzeria Il Forno di Navona',
    DINING,
    8,
    'Pizza romana sottile e croccante, cotta nel forno a legna.',
    ['Piazza Navona', '22', '00186', [41.8992, 12.4731]],
  ),
  rome(
    'Boutique Eleganza',
    FASHION,
    12.5,
    'Abbigliamento donna di sartoria italiana e accessori in pelle.',
    ['Via Cola di Rienzo', '180', '00192', [41.9072, 12.4646]],
  ),
  rome(
    'Gelateria Fiordilatte',
    FOOD,
    6,
    'Gelato artigianale con latte fresco dei Castelli Romani. Anche vegano.',
    ['Via del Governo Vecchio', '64', '00186', [41.8982, 12.4697]],
  ),
  rome(
    'Farmacia San Lorenzo',
    HEALTH,
    3,
    'Farmacia con reparto di dermocosmesi e misurazione della pressione.',
    ['Via Tiburtina', '150', '00185', [41.899, 12.518]],
  ),
  rome('Alimentari Sora Rita', GROCERY, 4, 'Salumi, formaggi e pane di Genzano, come una volta.', [
    'Via Merulana',
    '140',
    '00185',
    [41.8935, 12.503],
  ]),
  rome(
    'Salone Bellezza Vittoria',
    BEAUTY,
    15,
    'Parrucchiera ed estetista, trattamenti viso e manicure.',
    ['Via Ostiense', '95', '00154', [41.8722, 12.481]],
  ),
  rome('Palestra Colosseo Fit', SPORTS, 10, 'Sala pesi, corsi di functional training e pilates.', [
    'Via Cavour',
    '250',
    '00184',
    [41.8945, 12.493],
  ]),
  rome(
    'Osteria del Pigneto',
    DINING,
    9,
    'Osteria di quartiere con vini naturali e piatti del giorno.',
    ['Via del Pigneto', '33', '00176', [41.8884, 12.5278]],
  ),
  rome('Enoteca Trastevere', FOOD, 7, 'Oltre trecento etichette laziali e taglieri al banco.', [
    'Via della Lungaretta',
    '80',
    '00153',
    [41.889, 12.472],
  ]),
  rome('Mercato Bio Testaccio', GROCERY, 5.5, 'Frutta e verdura biologica a chilometro zero.', [
    'Piazza Testaccio',
    '14',
    '00153',
    [41.877, 12.476],
  ]),
  rome(
    'Ottica Vista Chiara',
    HEALTH,
    6,
    'Esame della vista gratuito, occhiali da sole e lenti a contatto.',
    ['Via Appia Nuova', '210', '00183', [41.879, 12.515]],
  ),
  rome('Calzature Romano', FASHION, 8, 'Scarpe fatte a mano e riparazioni in giornata.', [
    'Viale Trastevere',
    '120',
    '00153',
    [41.8815, 12.47],
  ]),
  rome(
    'Piccolo Teatro Giulia',
    CULTURE,
    12,
    'Prosa, cabaret e letture per bambini la domenica mattina.',
    ['Via Giulia', '160', '00186', [41.896, 12.468]],
  ),
  rome('Profumeria Essenza', BEAUTY, 9.5, 'Fragranze di nicchia e cosmetici naturali.', [
    'Via del Babuino',
    '120',
    '00187',
    [41.907, 12.479],
  ]),
  rome(
    'Negozio Sportivo Olimpia',
    SPORTS,
    7,
    "Running, calcio e tennis: tutto per lo sport all'aperto.",
    ['Via Nomentana', '260', '00162', [41.918, 12.517]],
  ),
  rome('Caffè Letterario Monti', FOOD, 4.5, 'Caffè, libri usati e presentazioni il giovedì sera.', [
    'Via dei Serpenti',
    '15',
    '00184',
    [41.895, 12.492],
  ]),
  rome('Ristorante Il Glicine di Prati', DINING, 6, null, [
    'Via Gregorio VII',
    '110',
    '00165',
    [41.896, 12.445],
  ]),
  rome(
    'Pasta Fresca Nonna Rosa',
    GROCERY,
    3.5,
    'Fettuccine, ravioli e gnocchi tirati a mano ogni mattina.',
    ['Via Tuscolana', '350', '00181', [41.87, 12.53]],
  ),
  rome(
    'Erboristeria Verde Salvia',
    HEALTH,
    5,
    'Tisane, oli essenziali e consulenze fitoterapiche.',
    ['Via dei Volsci', '56', '00185', [41.8975, 12.5135]],
  ),
  rome(
    'Vintage Store Campo',
    FASHION,
    20,
    "Capi vintage anni '70 e '80, selezionati uno per uno.",
    ["Campo de' Fiori", '8', '00186', [41.8957, 12.4722]],
    false,
  ),
  rome('Yoga Studio Parioli', SPORTS, 11, 'Hatha, vinyasa e meditazione, anche in inglese.', [
    'Viale Parioli',
    '70',
    '00197',
    [41.925, 12.495],
  ]),
  rome('Panificio Il Chicco', GROCERY, 2.5, 'Pane a lievitazione naturale e pizza bianca calda.', [
    'Via Prenestina',
    '45',
    '00176',
    [41.892, 12.53],
  ]),
  rome("Galleria d'Arte Babuino", CULTURE, 5, 'Arte contemporanea di giovani artisti romani.', [
    'Via Flaminia',
    '75',
    '00196',
    [41.923, 12.472],
  ]),
  rome(
    'Barbiere Vecchia Roma',
    BEAUTY,
    10,
    'Taglio, barba col panno caldo e prodotti artigianali.',
    ['Via Salaria', '80', '00198', [41.92, 12.5]],
  ),
  rome('Sushi Tevere', DINING, 7.5, 'Sushi e ramen con pesce del Tirreno.', [
    'Via Portuense',
    '120',
    '00153',
    [41.87, 12.465],
  ]),
  rome(
    'Macelleria Testaccio',
    GROCERY,
    4,
    'Carni laziali, abbacchio e coda alla vaccinara pronta.',
    ['Via Marmorata', '39', '00153', [41.879, 12.4768]],
  ),
  rome(
    'Ludoteca Il Trenino',
    CULTURE,
    6,
    'Giochi da tavolo, laboratori e feste per bambini.',
    ['Via Aurelia', '300', '00165', [41.898, 12.43]],
    false,
  ),
  rome(
    'Centro Fisioterapia Nomentano',
    HEALTH,
    8,
    'Fisioterapia, osteopatia e massaggi sportivi.',
    ['Via Veneto', '90', '00187', [41.907, 12.489]],
  ),
  rome('Pub The Flaminio', FOOD, 5, 'Birre artigianali alla spina e partite sul maxischermo.', [
    'Via Flaminia',
    '12',
    '00196',
    [41.914, 12.475],
  ]),

  milan('Risotteria La Madonnina', DINING, 8, 'Risotto alla milanese, ossobuco e cotoletta.', [
    'Via Dante',
    '12',
    '20121',
    [45.467, 9.185],
  ]),
  milan('Panetteria Porta Ticinese', GROCERY, 3, "Michette, focacce e panettone tutto l'anno.", [
    'Corso di Porta Ticinese',
    '60',
    '20123',
    [45.456, 9.181],
  ]),
  milan('Atelier Navigli', FASHION, 12.5, 'Abiti su misura e capi di giovani stilisti milanesi.', [
    'Alzaia Naviglio Grande',
    '36',
    '20144',
    [45.452, 9.175],
  ]),
  milan(
    "Ravioleria Drago d'Oro",
    DINING,
    6,
    'Ravioli al vapore e alla piastra preparati a vista.',
    ['Via Paolo Sarpi', '22', '20154', [45.48, 9.175]],
  ),
  milan('Libreria Garibaldi', CULTURE, 7, 'Narrativa, fumetti e un caffè tra gli scaffali.', [
    'Corso Garibaldi',
    '75',
    '20121',
    [45.477, 9.185],
  ]),
  milan('Caffè Dante', FOOD, 4, null, ['Via Torino', '40', '20123', [45.461, 9.185]]),
  milan(
    'Cocktail Bar Corso Como',
    FOOD,
    9,
    "Aperitivo milanese e cocktail d'autore fino a tardi.",
    ['Corso Como', '9', '20154', [45.482, 9.187]],
  ),
  milan('Palestra Monza Energy', SPORTS, 10, 'Palestra aperta 24 ore su 24 con personal trainer.', [
    'Viale Monza',
    '45',
    '20125',
    [45.495, 9.22],
  ]),
  milan('Design Store Tortona', FASHION, 15, 'Oggetti di design, borse e gioielli contemporanei.', [
    'Via Tortona',
    '27',
    '20144',
    [45.452, 9.167],
  ]),
  milan('Osteria del Naviglio', DINING, 7.5, "Cucina lombarda e tavoli sull'acqua d'estate.", [
    'Via Vigevano',
    '18',
    '20144',
    [45.454, 9.174],
  ]),
  milan('Pasticceria Magenta', FOOD, 5, 'Pasticceria mignon, torte da cerimonia e cioccolato.', [
    'Corso Magenta',
    '50',
    '20123',
    [45.465, 9.174],
  ]),
  milan(
    'Gioielleria Montenapoleone',
    FASHION,
    3.5,
    'Gioielli in oro e orologi, incisioni su richiesta.',
    ['Via Montenapoleone', '8', '20121', [45.4685, 9.195]],
  ),
  milan('Spa Venezia Wellness', BEAUTY, 18, 'Percorso benessere, sauna e massaggi rilassanti.', [
    'Corso Venezia',
    '16',
    '20121',
    [45.47, 9.201],
  ]),
  milan('Minimarket Padova', GROCERY, 2, 'Spesa veloce, aperto fino a mezzanotte.', [
    'Via Padova',
    '90',
    '20127',
    [45.496, 9.228],
  ]),
  milan(
    'Farmacia Corso Lodi',
    HEALTH,
    4,
    "Farmacia di turno, omeopatia e prodotti per l'infanzia.",
    ['Corso Lodi', '70', '20139', [45.444, 9.21]],
  ),
  milan('Parrucchiere Piave', BEAUTY, 11, 'Colore, piega e trattamenti per capelli ricci.', [
    'Viale Piave',
    '20',
    '20129',
    [45.472, 9.206],
  ]),
  milan('Teatro Solari', CULTURE, 10, 'Teatro indipendente, stand-up comedy e concerti acustici.', [
    'Via Solari',
    '11',
    '20144',
    [45.456, 9.162],
  ]),
  milan('Bike Shop Sempione', SPORTS, 8.5, 'Biciclette da città, noleggio e officina.', [
    'Corso Sempione',
    '40',
    '20154',
    [45.48, 9.167],
  ]),
  milan(
    'Trattoria Lorenteggio',
    DINING,
    6.5,
    "Pranzo di lavoro con menu fisso e cassoeula d'inverno.",
    ['Via Lorenteggio', '60', '20146', [45.451, 9.145]],
  ),
  milan(
    'Cartoleria Politecnico',
    CULTURE,
    5,
    'Cancelleria, materiale da disegno tecnico e stampe.',
    ['Piazza Leonardo da Vinci', '3', '20133', [45.478, 9.227]],
  ),
  milan('Vineria Vigevano', FOOD, 7, "Vini dell'Oltrepò al calice e piccoli piatti.", [
    'Via Vigevano',
    '4',
    '20144',
    [45.4555, 9.1755],
  ]),
  milan(
    'Centro Estetico XXII Marzo',
    BEAUTY,
    13,
    'Epilazione, trattamenti corpo e trucco per eventi.',
    ['Corso XXII Marzo', '28', '20135', [45.464, 9.215]],
  ),
  milan(
    'Studio Dentistico Washington',
    HEALTH,
    5,
    'Igiene dentale, ortodonzia invisibile e urgenze.',
    ['Via Washington', '50', '20146', [45.462, 9.157]],
  ),
  milan(
    'Frutta e Verdura Umbria',
    GROCERY,
    4.5,
    'Frutta di stagione e spremute fresche al momento.',
    ['Viale Umbria', '36', '20135', [45.456, 9.218]],
  ),

  shop('Bologna', 'BO')(
    'Libreria Online Pagine Sparse',
    CULTURE,
    10,
    'Libreria indipendente che spedisce in tutta Italia.',
    ["Via dell'Indipendenza", '14', '40121', null],
  ),
  shop('Torino', 'TO')(
    'Erboristeria Camomilla',
    HEALTH,
    6,
    'Rimedi naturali e cosmesi bio, anche per corrispondenza.',
    ['Via Giuseppe Garibaldi', '20', '10122', null],
  ),
  shop('Napoli', 'NA')(
    'Palestra FitLab',
    SPORTS,
    9,
    'Allenamenti online e in sede con istruttori certificati.',
    ['Via Toledo', '150', '80134', null],
    false,
  ),
  shop('Firenze', 'FI')(
    'Sartoria Rinaldi',
    FASHION,
    7.5,
    'Camicie su misura e riparazioni sartoriali.',
    ['Borgo San Frediano', '30', '50124', null],
  ),
];

/** Boosters by store name, in days relative to the moment the data is seeded. */
export const DEMO_BOOSTERS: { store: string; extra: number; fromDay: number; toDay: number }[] = [
  { store: DEMO_STORE_NAME, extra: 3, fromDay: -7, toDay: 60 },
  { store: 'Boutique Eleganza', extra: 5, fromDay: -3, toDay: 30 },
  { store: 'Palestra Colosseo Fit', extra: 2.5, fromDay: -10, toDay: 20 },
  { store: 'Enoteca Trastevere', extra: 4, fromDay: -1, toDay: 14 },
  { store: 'Atelier Navigli', extra: 5, fromDay: -5, toDay: 25 },
  { store: 'Cocktail Bar Corso Como', extra: 3, fromDay: -2, toDay: 40 },
  { store: 'Spa Venezia Wellness', extra: 2, fromDay: -20, toDay: 10 },
  { store: 'Libreria Online Pagine Sparse', extra: 5, fromDay: -4, toDay: 30 },
  // Not running now: one that has ended and one that has not started yet.
  { store: 'Trattoria da Enzo al Corso', extra: 4, fromDay: -30, toDay: -3 },
  { store: 'Risotteria La Madonnina', extra: 6, fromDay: 5, toDay: 35 },
];
