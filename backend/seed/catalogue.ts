/*
 * Plans the demo cloud from hand-written tables plus a generator with a fixed seed. demoCatalogue
 * walks the artists in table order, draws sizes, prices, tags and proportions from one shared
 * random stream, fills in some missing lowest prices and keeps the result in a module variable.
 * demoPictureSpecs reads that catalogue and the tables and lists the pictures to draw, with paths
 * from the small helpers above it. Since the draws form one sequence, the order of the tables and
 * of the random calls shapes the data: moving one changes what is drawn after it. The tables join
 * on plain strings such as artist keys and tag ids, which the compiler does not check against each
 * other.
 */
import type { Motif, PictureSpec, Proportion } from './pictures';
import { createRandom } from './random';

// Who and what lives in the demo cloud, independent of the day it starts: people,
// studios, tags, categories, and the plan of every design and realization. The seed
// turns the plan into documents with dates counted from "now".

export type WeekDay =
  'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

/**
 * Sunday comes first, so an index here matches Date.getDay (0 for Sunday, 6 for Saturday). week()
 * walks this list to fill its record, so a day dropped from it would be absent from the result
 * without a type error.
 */
export const WEEK_DAYS: readonly WeekDay[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/**
 * On a day off both times are null, and on a working day both are set. The type does not enforce
 * this pairing; hours() and closed below keep it.
 */
export interface DayHours {
  dayOff: boolean;
  /** Minutes after midnight on the market's clock. */
  start: number | null;
  /**
   * Same unit as start: a day that ends at 18:00 holds 1080.
   */
  end: number | null;
}

/**
 * A closed day still has an entry, marked by dayOff, so readers need not handle a missing key.
 */
export type WeeklyAvailability = Record<WeekDay, DayHours>;

export interface DemoArtist {
  /**
   * Finds the artist's entry in RESERVATION_STORIES and becomes part of design ids and file names
   * (demo-ola-01) and of the profile picture's path (profile/ola.jpg). It must be unique among
   * artists, and must differ from the key of a seeker with a picture, because both kinds share the
   * profile folder.
   */
  key: string;
  email: string;
  username: string;
  fullName: string;
  /**
   * Decides the shape of the artist's plan: 'done' gives six or seven designs and two
   * realizations, while 'onboardingPending' gives two designs in the lobby and no realizations.
   */
  registrationProgress: 'done' | 'onboardingPending';
  studioName: string;
  locality: string;
  streetName: string;
  streetNumber: string;
  voivodeship: string;
  /** Birth date as [year, month 1-12, day]. */
  birthDate: [number, number, number];
  availability: WeeklyAvailability;
  /** The colour of the profile picture. */
  colour: string;
  /**
   * Must not be empty, since demoCatalogue cycles through it with a modulo. Order matters too: the
   * first design takes the first motif, and the second design, the one that may be reserved, takes
   * the second.
   */
  motifs: readonly Motif[];
}

export interface DemoSeeker {
  key: string;
  email: string;
  fullName: string | null;
  /**
   * Same [year, month 1-12, day] layout as an artist's. Note that the Date constructor counts
   * months from 0, so the month needs shifting before it is passed there.
   */
  birthDate: [number, number, number] | null;
  registrationProgress: 'done' | 'registered';
  emailVerified: boolean;
}

/**
 * Takes whole hours and stores minutes after midnight: hours(11, 19) gives start 660 and end 1140.
 */
const hours = (from: number, to: number): DayHours => ({
  dayOff: false,
  start: from * 60,
  end: to * 60,
});
/**
 * One object stands for the closed days of all artists, so treat it as read-only: a change made
 * through one artist's week would show up in the others.
 */
const closed: DayHours = { dayOff: true, start: null, end: null };

/**
 * Builds a full week from the list of open days. week(TUE_SAT, hours(11, 19), hours(10, 15))
 * closes Sunday and Monday, opens Tuesday to Friday from 660 to 1140 and Saturday from 600 to 900.
 * Without the third argument Saturday gets the same hours as the other open days. The open days
 * share the DayHours object passed in rather than getting copies.
 */
function week(open: readonly WeekDay[], day: DayHours, saturday?: DayHours): WeeklyAvailability {
  // The cast claims a complete record before there is one; it becomes true once the loop has
  // visited all seven days.
  const availability = {} as WeeklyAvailability;
  for (const name of WEEK_DAYS) {
    // The open list is checked before the Saturday hours, so passing those hours does not open a
    // Saturday that is missing from the list.
    if (!open.includes(name)) availability[name] = closed;
    else availability[name] = name === 'saturday' && saturday ? saturday : day;
  }
  return availability;
}

/**
 * week() only asks whether a day is included, so the order inside these lists has no effect.
 */
const TUE_SAT: WeekDay[] = ['tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const MON_FRI: WeekDay[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
const MON_SAT: WeekDay[] = [...MON_FRI, 'saturday'];
const WED_SUN: WeekDay[] = ['wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Position counts here: it decides whether a finished artist gets six or seven designs, sets the
 * seed of the profile picture, and fixes when the artist's draws happen. A new artist added at the
 * end leaves the earlier plans as they were; one inserted higher up changes the plans after it.
 */
export const DEMO_ARTISTS: readonly DemoArtist[] = [
  {
    key: 'ola',
    email: 'ola.kruk@quill.local',
    username: 'olakruk.ink',
    fullName: 'Aleksandra Kruk',
    registrationProgress: 'done',
    studioName: 'Czarny Kruk Studio',
    locality: 'Warszawa',
    streetName: 'Hoża',
    streetNumber: '41',
    voivodeship: 'mazowieckie',
    birthDate: [1991, 3, 14],
    availability: week(TUE_SAT, hours(11, 19), hours(10, 15)),
    colour: '#3FB8AF',
    motifs: ['rose', 'fern', 'geometry'],
  },
  {
    key: 'michal',
    email: 'michal.zielinski@quill.local',
    username: 'michal_dotwork',
    fullName: 'Michał Zieliński',
    registrationProgress: 'done',
    studioName: 'Kropka Tattoo',
    locality: 'Kraków',
    streetName: 'Józefa',
    streetNumber: '12/3',
    voivodeship: 'małopolskie',
    birthDate: [1987, 11, 2],
    availability: week(MON_FRI, hours(10, 18)),
    colour: '#7A6FF0',
    motifs: ['mandala', 'geometry', 'eye'],
  },
  {
    key: 'natalia',
    email: 'natalia.wojcik@quill.local',
    username: 'natka.fineline',
    fullName: 'Natalia Wójcik',
    registrationProgress: 'done',
    studioName: 'Igła i Nić',
    locality: 'Wrocław',
    streetName: 'Ruska',
    streetNumber: '46b',
    voivodeship: 'dolnośląskie',
    birthDate: [1995, 6, 21],
    availability: week(WED_SUN, hours(12, 20)),
    colour: '#E94F64',
    motifs: ['moon', 'butterfly', 'heart'],
  },
  {
    key: 'pawel',
    email: 'pawel.kowalczyk@quill.local',
    username: 'black.anchor',
    fullName: 'Paweł Kowalczyk',
    registrationProgress: 'done',
    studioName: 'Black Anchor Tattoo',
    locality: 'Gdańsk',
    streetName: 'Długa',
    streetNumber: '17',
    voivodeship: 'pomorskie',
    birthDate: [1984, 1, 30],
    availability: week(MON_SAT, hours(10, 18), hours(10, 14)),
    colour: '#2E86AB',
    motifs: ['wave', 'snake', 'dagger'],
  },
  {
    key: 'karolina',
    email: 'karolina.lewandowska@quill.local',
    username: 'zielnik.tattoo',
    fullName: 'Karolina Lewandowska',
    registrationProgress: 'done',
    studioName: 'Zielnik Tattoo',
    locality: 'Poznań',
    streetName: 'Święty Marcin',
    streetNumber: '29',
    voivodeship: 'wielkopolskie',
    birthDate: [1993, 9, 8],
    availability: week(TUE_SAT, hours(10, 18), hours(11, 16)),
    colour: '#5FAD56',
    motifs: ['fern', 'rose', 'mountains'],
  },
  {
    key: 'tomek',
    email: 'tomasz.wisniewski@quill.local',
    username: 'tomek.oldschool',
    fullName: 'Tomasz Wiśniewski',
    registrationProgress: 'done',
    studioName: 'Stara Szkoła',
    locality: 'Łódź',
    streetName: 'Piotrkowska',
    streetNumber: '112',
    voivodeship: 'łódzkie',
    birthDate: [1982, 4, 17],
    availability: week(MON_FRI, hours(12, 20)),
    colour: '#C0392B',
    motifs: ['dagger', 'heart', 'snake'],
  },
  {
    key: 'zosia',
    email: 'zofia.kaminska@quill.local',
    username: 'zosia.linework',
    fullName: 'Zofia Kamińska',
    registrationProgress: 'done',
    studioName: 'Linia Studio',
    locality: 'Katowice',
    streetName: 'Mariacka',
    streetNumber: '8',
    voivodeship: 'śląskie',
    birthDate: [1997, 12, 3],
    availability: week(WED_SUN, hours(11, 19)),
    colour: '#F2C14E',
    motifs: ['mountains', 'moon', 'geometry'],
  },
  {
    key: 'kuba',
    email: 'jakub.nowicki@quill.local',
    username: 'sacred.lines',
    fullName: 'Jakub Nowicki',
    registrationProgress: 'done',
    studioName: 'Sacred Lines',
    locality: 'Lublin',
    streetName: 'Krakowskie Przedmieście',
    streetNumber: '5',
    voivodeship: 'lubelskie',
    birthDate: [1989, 8, 25],
    availability: week(MON_SAT, hours(9, 17), hours(10, 14)),
    colour: '#D96C3B',
    motifs: ['geometry', 'mandala', 'eye'],
  },
  {
    key: 'magda',
    email: 'magdalena.dabrowska@quill.local',
    username: 'ornament.ink',
    fullName: 'Magdalena Dąbrowska',
    registrationProgress: 'done',
    studioName: 'Ornament Ink',
    locality: 'Szczecin',
    streetName: 'Jagiellońska',
    streetNumber: '21a',
    voivodeship: 'zachodniopomorskie',
    birthDate: [1992, 2, 11],
    availability: week(TUE_SAT, hours(12, 20), hours(11, 17)),
    colour: '#9B59B6',
    motifs: ['mandala', 'rose', 'butterfly'],
  },
  {
    key: 'bartek',
    email: 'bartosz.mazur@quill.local',
    username: 'lesny.tusz',
    fullName: 'Bartosz Mazur',
    registrationProgress: 'done',
    studioName: 'Leśny Tusz',
    locality: 'Toruń',
    streetName: 'Szeroka',
    streetNumber: '33',
    voivodeship: 'kujawsko-pomorskie',
    birthDate: [1990, 10, 19],
    availability: week(MON_FRI, hours(10, 18)),
    colour: '#16A085',
    motifs: ['mountains', 'wave', 'fern'],
  },
  {
    // Halfway through onboarding: her designs wait in the lobby until she finishes.
    key: 'julia',
    email: 'julia.szymanska@quill.local',
    username: 'julia.szkice',
    fullName: 'Julia Szymańska',
    registrationProgress: 'onboardingPending',
    studioName: 'Szkicownik',
    locality: 'Warszawa',
    streetName: 'Mokotowska',
    streetNumber: '63',
    voivodeship: 'mazowieckie',
    birthDate: [1999, 5, 5],
    availability: week(MON_FRI, hours(10, 18)),
    colour: '#34495E',
    motifs: ['moon', 'heart'],
  },
];

/**
 * Reservation stories are not linked to a seeker by key in this module. A seeker gets a profile
 * picture by being named in SEEKERS_WITH_PICTURE, not through a field here.
 */
export const DEMO_SEEKERS: readonly DemoSeeker[] = [
  {
    key: 'kasia',
    email: 'kasia.nowak@quill.local',
    fullName: 'Katarzyna Nowak',
    birthDate: [1996, 4, 12],
    registrationProgress: 'done',
    emailVerified: true,
  },
  {
    // Just signed up: no name yet, e-mail not confirmed, onboarding ahead.
    key: 'nowy',
    email: 'nowy.klient@quill.local',
    fullName: null,
    birthDate: null,
    registrationProgress: 'registered',
    emailVerified: false,
  },
];

export interface DemoTag {
  /**
   * Referred to by MOTIF_TAGS and by a category's tattooTagId as a bare string, so renaming an id
   * means changing it in those places as well.
   */
  id: string;
  polish: string;
  english: string;
  /**
   * A fixed number, not a count of the demo designs that carry the tag; the table below is sorted
   * by it, highest first.
   */
  popularity: number;
}

/**
 * Listing a tag does not put it on a design. That happens through MOTIF_TAGS, and 'tag-lettering',
 * for one, is in no motif's list, so no planned design carries it.
 */
export const DEMO_TAGS: readonly DemoTag[] = [
  { id: 'tag-floral', polish: 'kwiaty', english: 'flowers', popularity: 120 },
  { id: 'tag-geometric', polish: 'geometria', english: 'geometric', popularity: 95 },
  { id: 'tag-minimalism', polish: 'minimalizm', english: 'minimalism', popularity: 91 },
  { id: 'tag-rose', polish: 'róża', english: 'rose', popularity: 88 },
  { id: 'tag-nature', polish: 'natura', english: 'nature', popularity: 83 },
  { id: 'tag-fineline', polish: 'fineline', english: 'fine line', popularity: 80 },
  { id: 'tag-mandala', polish: 'mandala', english: 'mandala', popularity: 76 },
  { id: 'tag-blackwork', polish: 'blackwork', english: 'blackwork', popularity: 73 },
  { id: 'tag-lettering', polish: 'napisy', english: 'lettering', popularity: 70 },
  { id: 'tag-small', polish: 'mały tatuaż', english: 'small tattoo', popularity: 68 },
  { id: 'tag-linework', polish: 'linework', english: 'linework', popularity: 66 },
  { id: 'tag-animals', polish: 'zwierzęta', english: 'animals', popularity: 64 },
  { id: 'tag-mountains', polish: 'góry', english: 'mountains', popularity: 61 },
  { id: 'tag-butterfly', polish: 'motyl', english: 'butterfly', popularity: 58 },
  { id: 'tag-botanical', polish: 'botaniczny', english: 'botanical', popularity: 57 },
  { id: 'tag-dotwork', polish: 'dotwork', english: 'dotwork', popularity: 55 },
  { id: 'tag-moon', polish: 'księżyc', english: 'moon', popularity: 52 },
  { id: 'tag-heart', polish: 'serce', english: 'heart', popularity: 49 },
  { id: 'tag-stars', polish: 'gwiazdy', english: 'stars', popularity: 47 },
  { id: 'tag-traditional', polish: 'tradycyjny', english: 'traditional', popularity: 45 },
  { id: 'tag-leaves', polish: 'liście', english: 'leaves', popularity: 44 },
  { id: 'tag-ornamental', polish: 'ornamentalny', english: 'ornamental', popularity: 42 },
  { id: 'tag-snake', polish: 'wąż', english: 'snake', popularity: 41 },
  { id: 'tag-sea', polish: 'morze', english: 'sea', popularity: 39 },
  { id: 'tag-oldschool', polish: 'old school', english: 'old school', popularity: 38 },
  { id: 'tag-space', polish: 'kosmos', english: 'space', popularity: 37 },
  { id: 'tag-wave', polish: 'fala', english: 'wave', popularity: 35 },
  { id: 'tag-watercolour', polish: 'akwarela', english: 'watercolour', popularity: 34 },
  { id: 'tag-dagger', polish: 'sztylet', english: 'dagger', popularity: 33 },
  { id: 'tag-japanese', polish: 'japoński', english: 'japanese', popularity: 31 },
  { id: 'tag-eye', polish: 'oko', english: 'eye', popularity: 28 },
  { id: 'tag-sun', polish: 'słońce', english: 'sun', popularity: 26 },
  { id: 'tag-symmetry', polish: 'symetria', english: 'symmetry', popularity: 24 },
  { id: 'tag-fern', polish: 'paproć', english: 'fern', popularity: 22 },
  { id: 'tag-spiritual', polish: 'duchowość', english: 'spiritual', popularity: 19 },
];

/** The tags a design of each motif may carry; the first always. */
const MOTIF_TAGS: Record<Motif, readonly string[]> = {
  rose: ['tag-rose', 'tag-floral', 'tag-botanical', 'tag-fineline', 'tag-watercolour'],
  mandala: ['tag-mandala', 'tag-ornamental', 'tag-dotwork', 'tag-symmetry', 'tag-geometric'],
  moon: ['tag-moon', 'tag-stars', 'tag-space', 'tag-minimalism', 'tag-fineline'],
  mountains: ['tag-mountains', 'tag-nature', 'tag-sun', 'tag-linework', 'tag-minimalism'],
  snake: ['tag-snake', 'tag-animals', 'tag-blackwork', 'tag-traditional'],
  butterfly: ['tag-butterfly', 'tag-animals', 'tag-fineline', 'tag-small', 'tag-watercolour'],
  wave: ['tag-wave', 'tag-sea', 'tag-japanese', 'tag-linework', 'tag-nature'],
  fern: ['tag-fern', 'tag-leaves', 'tag-botanical', 'tag-nature', 'tag-minimalism'],
  geometry: ['tag-geometric', 'tag-symmetry', 'tag-spiritual', 'tag-linework', 'tag-dotwork'],
  dagger: ['tag-dagger', 'tag-traditional', 'tag-oldschool', 'tag-blackwork'],
  eye: ['tag-eye', 'tag-spiritual', 'tag-geometric', 'tag-blackwork'],
  heart: ['tag-heart', 'tag-oldschool', 'tag-traditional', 'tag-small', 'tag-watercolour'],
};

/**
 * Shapes a design of each motif may be drawn in. Repeating an entry weights the draw: with an even
 * pick, a rose comes out portrait two times in three, while a mandala can only be square.
 * Realizations do not use this table.
 */
const MOTIF_PROPORTIONS: Record<Motif, readonly Proportion[]> = {
  rose: ['portrait', 'portrait', 'square'],
  mandala: ['square'],
  moon: ['square', 'landscape'],
  mountains: ['square', 'landscape'],
  snake: ['portrait', 'landscape'],
  butterfly: ['landscape', 'square'],
  wave: ['landscape', 'square'],
  fern: ['portrait', 'landscape'],
  geometry: ['square', 'portrait'],
  dagger: ['portrait', 'landscape'],
  eye: ['square', 'portrait'],
  heart: ['square', 'landscape'],
};

export interface DemoCategory {
  id: string;
  name: string;
  color: string;
  tattooTagId: string;
  /**
   * Used here for the category's own picture; it does not select which designs belong to the
   * category.
   */
  motif: Motif;
}

/**
 * The position sets the picture's seed (500 for flowers up to 507 for the sea), so reordering the
 * categories changes the seeds their pictures are drawn from.
 */
export const DEMO_CATEGORIES: readonly DemoCategory[] = [
  {
    id: 'category-flowers',
    name: 'Kwiaty',
    color: '#E94F64',
    tattooTagId: 'tag-floral',
    motif: 'rose',
  },
  {
    id: 'category-geometric',
    name: 'Geometria',
    color: '#3FB8AF',
    tattooTagId: 'tag-geometric',
    motif: 'geometry',
  },
  {
    id: 'category-animals',
    name: 'Zwierzęta',
    color: '#7A6FF0',
    tattooTagId: 'tag-animals',
    motif: 'butterfly',
  },
  {
    id: 'category-minimalism',
    name: 'Minimalizm',
    color: '#F2C14E',
    tattooTagId: 'tag-minimalism',
    motif: 'moon',
  },
  {
    id: 'category-nature',
    name: 'Natura',
    color: '#5FAD56',
    tattooTagId: 'tag-nature',
    motif: 'mountains',
  },
  {
    id: 'category-ornamental',
    name: 'Ornamenty',
    color: '#D96C3B',
    tattooTagId: 'tag-ornamental',
    motif: 'mandala',
  },
  {
    id: 'category-oldschool',
    name: 'Old school',
    color: '#C0392B',
    tattooTagId: 'tag-oldschool',
    motif: 'dagger',
  },
  { id: 'category-sea', name: 'Morze', color: '#2E86AB', tattooTagId: 'tag-sea', motif: 'wave' },
];

/** Studios known to the suggestions: the demo artists' own and a few more. */
export const OTHER_STUDIOS: readonly { name: string; locality: string }[] = [
  { name: 'Tusz i Papier', locality: 'Warszawa' },
  { name: 'Kazimierz Ink', locality: 'Kraków' },
  { name: 'Bursztyn Tattoo', locality: 'Gdańsk' },
  { name: 'Rynek Tattoo', locality: 'Wrocław' },
  { name: 'Północ Tattoo', locality: 'Gdynia' },
  { name: 'Atrament', locality: 'Bydgoszcz' },
];

export const PLACES_ON_BODY = [
  'Przedramię',
  'Ramię',
  'Łydka',
  'Udo',
  'Plecy',
  'Żebra',
  'Obojczyk',
  'Nadgarstek',
  'Kostka',
  'Kark',
  'Mostek',
  'Łopatka',
] as const;

/**
 * The size is drawn first for a design, and both its price and its session length follow from it
 * through the two tables below.
 */
export type Size = 'small' | 'smallMid' | 'midLarge' | 'large';

/**
 * A repeated value is a weight, as in MOTIF_PROPORTIONS: an even pick gives a small design length
 * 1 two times in three.
 */
const SESSION_LENGTHS: Record<Size, readonly number[]> = {
  small: [1, 1, 2],
  smallMid: [2, 3],
  midLarge: [3, 4, 5],
  large: [5, 6, 7],
};

/**
 * Bounds for a design's highest price, not for its lowest-to-highest span. They are multiples of
 * 50, so rounding a drawn price to 50 cannot push it outside its range. Neighbouring sizes overlap
 * on purpose of variety: 450 fits both small and smallMid.
 */
const PRICE_RANGE: Record<Size, readonly [number, number]> = {
  small: [250, 500],
  smallMid: [400, 800],
  midLarge: [700, 1400],
  large: [1200, 2500],
};

/**
 * What happened to a design's reservation. Rejected and cancelled ones are back in the
 * pool, keeping what the backend left of the reservation.
 */
export interface ReservationPlan {
  /**
   * 'waiting' and 'accepted' keep the design's own status at 'reservation'; the other two leave it
   * at 'design' with this plan still attached.
   */
  status: 'waiting' | 'accepted' | 'rejected' | 'canceled';
  /** Days from today to the visit; negative for a visit already behind us. */
  inDays: number;
  /**
   * May be a fraction of a day: 0.2 is a little under five hours ago.
   */
  bookedDaysAgo: number;
  seenByArtist: boolean;
  seenBySeeker: boolean;
}

/**
 * Dates are kept as day counts relative to today, so a plan holds nothing that depends on when it
 * was built.
 */
export interface DesignPlan {
  id: string;
  artistKey: string;
  status: 'design' | 'reservation' | 'lobby';
  motif: Motif;
  proportion: Proportion;
  /**
   * 1000 plus the design's position in the whole catalogue, so no two designs share one.
   */
  pictureSeed: number;
  /** File name in the designs' folder. */
  fileName: string;
  /**
   * Can end in a half. It stays positive for finished artists: the smallest draw is 14 and the
   * largest deduction is 12, for a seventh design.
   */
  createdDaysAgo: number;
  /**
   * Starts with the motif's main tag, followed by a few drawn from the rest of that motif's list.
   */
  selectedTagIds: string[];
  /**
   * Null when the design names only its highest price. Otherwise it is at least 150 and below
   * maxPrice.
   */
  minPrice: number | null;
  maxPrice: number;
  sessionLength: number;
  size: Size;
  placeOnBody: string | null;
  /**
   * A value here does not mean the design is taken: a rejected or cancelled plan sits on a design
   * whose status is 'design'. Check status for that.
   */
  reservation: ReservationPlan | null;
}

/**
 * Finished work by an artist: no price, tags or reservation, just what is needed to draw and date
 * its picture.
 */
export interface RealizationPlan {
  id: string;
  artistKey: string;
  motif: Motif;
  proportion: Proportion;
  pictureSeed: number;
  /**
   * Stored in the same folder as the designs' files; the word "realization" in the name keeps the
   * two from clashing.
   */
  fileName: string;
  createdDaysAgo: number;
}

/** One reservation story per artist, all of them booked by the demo seeker. */
const RESERVATION_STORIES: Record<string, ReservationPlan> = {
  ola: { status: 'waiting', inDays: 3, bookedDaysAgo: 1, seenByArtist: false, seenBySeeker: true },
  michal: {
    status: 'waiting',
    inDays: 5,
    bookedDaysAgo: 0.2,
    seenByArtist: false,
    seenBySeeker: true,
  },
  natalia: {
    status: 'accepted',
    inDays: 9,
    bookedDaysAgo: 6,
    seenByArtist: true,
    seenBySeeker: false,
  },
  pawel: {
    status: 'accepted',
    inDays: 2,
    bookedDaysAgo: 12,
    seenByArtist: true,
    seenBySeeker: true,
  },
  karolina: {
    status: 'waiting',
    inDays: 12,
    bookedDaysAgo: 2,
    seenByArtist: true,
    seenBySeeker: true,
  },
  tomek: {
    status: 'accepted',
    inDays: 16,
    bookedDaysAgo: 4,
    seenByArtist: true,
    seenBySeeker: true,
  },
  // The visit took place; the design stays reserved, as the backend leaves it.
  zosia: {
    status: 'accepted',
    inDays: -10,
    bookedDaysAgo: 30,
    seenByArtist: true,
    seenBySeeker: true,
  },
  kuba: {
    status: 'waiting',
    inDays: 7,
    bookedDaysAgo: 0.5,
    seenByArtist: false,
    seenBySeeker: true,
  },
  magda: {
    status: 'rejected',
    inDays: 4,
    bookedDaysAgo: 6,
    seenByArtist: true,
    seenBySeeker: false,
  },
  bartek: {
    status: 'canceled',
    inDays: 8,
    bookedDaysAgo: 9,
    seenByArtist: true,
    seenBySeeker: true,
  },
};

/**
 * Rounds to the nearest multiple of step: 1137 with step 50 becomes 1150, and 20.3 with step 0.5
 * becomes 20.5.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/**
 * Another value would redraw the prices, tags, shapes and ages of the whole catalogue, while ids,
 * motifs and reservation stories would stay, as they are not drawn.
 */
const CATALOGUE_SEED = 20261;

/** The category tag whose designs all give a price range. */
export const FULLY_PRICED_TAG_ID = 'tag-geometric';

export interface Catalogue {
  designs: DesignPlan[];
  realizations: RealizationPlan[];
}

/**
 * Holds the finished catalogue after the first call. Callers receive this very object, so a change
 * one of them makes to a plan is seen by the rest.
 */
let built: Catalogue | null = null;

/** The same catalogue on every call: the generator starts from a fixed seed. */
export function demoCatalogue(): Catalogue {
  if (built) return built;
  const random = createRandom(CATALOGUE_SEED);
  const designs: DesignPlan[] = [];
  const realizations: RealizationPlan[] = [];
  const sizes: Size[] = ['small', 'smallMid', 'midLarge', 'large'];

  DEMO_ARTISTS.forEach((artist, artistIndex) => {
    // Covers anyone not 'done', so a further registration state would also land in the lobby
    // unless handled here.
    const lobby = artist.registrationProgress !== 'done';
    // Even positions get six designs and odd ones seven: Ola at 0 has six, Michał at 1 has seven.
    // With ten finished artists and one in the lobby that makes 67 designs.
    const count = lobby ? 2 : 6 + (artistIndex % 2);
    // An artist without a story, such as Julia, gets null and simply has no reservation.
    const story = RESERVATION_STORIES[artist.key] ?? null;
    for (let n = 0; n < count; n += 1) {
      // Wraps around the artist's motifs: Ola's designs run rose, fern, geometry, rose, fern,
      // geometry.
      const motif = artist.motifs[n % artist.motifs.length]!;
      const size = random.pick(sizes);
      const [low, high] = PRICE_RANGE[size];
      // The highest price is drawn first, because the lowest is worked out from it.
      const maxPrice = roundTo(random.between(low, high), 50);
      // About a third of the designs name no lowest price. For the others the gap is 100 to 400,
      // with a floor of 150: a highest price of 300 and a gap of 250 would give 50, which is
      // raised to 150. The gap is drawn only when needed, so this step uses up a varying number of
      // draws.
      const minPrice = random.chance(0.35)
        ? null
        : Math.max(150, maxPrice - roundTo(random.between(100, 400), 50));
      const [first, ...others] = MOTIF_TAGS[motif];
      // Numbered from 1 and padded to two digits, so that ids sort as text in the order they were
      // made.
      const id = `demo-${artist.key}-${String(n + 1).padStart(2, '0')}`;
      // The second design of each artist carries the artist's reservation story.
      const reservation = !lobby && n === 1 ? story : null;
      // Rejected and cancelled stories do not count, which puts those designs back among the free
      // ones.
      const reserved =
        reservation !== null &&
        (reservation.status === 'waiting' || reservation.status === 'accepted');
      // The fields are evaluated from top to bottom, so reordering those that call random changes
      // the catalogue. designs.length is read before the push, which gives the first design seed
      // 1000.
      designs.push({
        id,
        artistKey: artist.key,
        status: lobby ? 'lobby' : reserved ? 'reservation' : 'design',
        motif,
        proportion: random.pick(MOTIF_PROPORTIONS[motif]),
        pictureSeed: 1000 + designs.length,
        fileName: `${id}.jpg`,
        createdDaysAgo: lobby ? 1 + n : roundTo(random.between(14, 160), 0.5) - n * 2,
        selectedTagIds: [first!, ...random.sample(others, random.int(1, 3))],
        minPrice,
        maxPrice,
        sessionLength: random.pick(SESSION_LENGTHS[size]),
        size,
        placeOnBody: random.chance(0.85) ? random.pick(PLACES_ON_BODY) : null,
        reservation,
      });
    }
    if (!lobby) {
      for (let n = 0; n < 2; n += 1) {
        // Starts one motif further on than the designs do: Ola's two realizations show a fern and
        // geometry.
        const motif = artist.motifs[(n + 1) % artist.motifs.length]!;
        const id = `demo-${artist.key}-realization-${n + 1}`;
        // The draws here come after the artist's designs but before the next artist, so adding a
        // realization would alter the designs of the artists that follow.
        realizations.push({
          id,
          artistKey: artist.key,
          motif,
          proportion: random.pick(['portrait', 'square'] as const),
          pictureSeed: 5000 + realizations.length,
          fileName: `${id}.jpg`,
          createdDaysAgo: roundTo(random.between(3, 200), 0.5),
        });
      }
    }
  });
  // The search's filters offer a price range only when every result names its lowest
  // price, so the designs of one category always do.
  for (const design of designs) {
    // Runs after the drawing is over and uses no random numbers, so it leaves the rest of the
    // catalogue alone. The tag may be a main or an additional one. A highest price of 900 gives a
    // lowest of 700; 300 gives 150, because of the same floor as above.
    if (design.minPrice === null && design.selectedTagIds.includes(FULLY_PRICED_TAG_ID)) {
      design.minPrice = Math.max(150, design.maxPrice - 200);
    }
  }
  // Stored only once complete, so if building throws, the next call starts afresh.
  built = { designs, realizations };
  return built;
}

/** Storage folders, below the root; documents store them with a leading slash. */
export const DESIGN_FOLDER = 'tattoo';
export const PROFILE_FOLDER = 'profile';
export const CATEGORY_FOLDER = 'categories';

/**
 * Serves artists and seekers alike: the key 'ola' gives profile/ola.jpg.
 */
export const profilePicturePath = (key: string) => `${PROFILE_FOLDER}/${key}.jpg`;
export const categoryPicturePath = (id: string) => `${CATEGORY_FOLDER}/${id}.jpg`;
/**
 * Designs and realizations both go through here, so their file names must be unique across the two
 * lists.
 */
export const designPicturePath = (fileName: string) => `${DESIGN_FOLDER}/${fileName}`;

/** The seeker who has a picture of her own. */
export const SEEKERS_WITH_PICTURE: readonly string[] = ['kasia'];

/** Every picture the demo cloud holds (each with its thumbnail). */
export function demoPictureSpecs(): PictureSpec[] {
  // Building the list draws nothing itself; it takes the cached catalogue, so paths and seeds
  // agree with the plans other callers see.
  const { designs, realizations } = demoCatalogue();
  // The seeds sit in separate ranges: artists from 300, seekers from 400, categories from 500,
  // designs from 1000 and realizations from 5000. A hundred or more artists would run into the
  // seekers' range.
  return [
    ...designs.map((design): PictureSpec => ({
      kind: 'design',
      storagePath: designPicturePath(design.fileName),
      seed: design.pictureSeed,
      motif: design.motif,
      proportion: design.proportion,
    })),
    ...realizations.map((realization): PictureSpec => ({
      kind: 'realization',
      storagePath: designPicturePath(realization.fileName),
      seed: realization.pictureSeed,
      motif: realization.motif,
      proportion: realization.proportion,
    })),
    ...DEMO_ARTISTS.map((artist, index): PictureSpec => ({
      kind: 'profile',
      storagePath: profilePicturePath(artist.key),
      seed: 300 + index,
      colour: artist.colour,
    })),
    ...SEEKERS_WITH_PICTURE.map((key, index): PictureSpec => ({
      kind: 'profile',
      storagePath: profilePicturePath(key),
      seed: 400 + index,
      colour: '#E67E22',
    })),
    ...DEMO_CATEGORIES.map((category, index): PictureSpec => ({
      kind: 'category',
      storagePath: categoryPicturePath(category.id),
      seed: 500 + index,
      motif: category.motif,
    })),
  ];
}
