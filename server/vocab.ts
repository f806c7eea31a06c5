/**
 * The community's shared vocabularies. Members' `state`, `category`,
 * `interests` and `goals` hold values from these lists, and the directory
 * options reply is built from them. Labels are the Malay dictionary texts.
 */

export interface Choice {
  key: string;
  label: string;
}

export const STATES: readonly string[] = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
  'Kuala Lumpur',
  'Labuan',
  'Putrajaya',
];

export const CATEGORIES: readonly Choice[] = [
  { key: 'beauty', label: 'Kecantikan' },
  { key: 'fashion', label: 'Fesyen' },
  { key: 'food', label: 'Makanan' },
  { key: 'travel', label: 'Pelancongan' },
  { key: 'wellness', label: 'Kesihatan' },
  { key: 'home_family', label: 'Rumah & Keluarga' },
  { key: 'services', label: 'Perkhidmatan' },
  { key: 'other', label: 'Lain-lain' },
];

export const INTERESTS: readonly Choice[] = [
  { key: 'bisnes_online', label: 'Bisnes online' },
  { key: 'pemasaran_digital', label: 'Pemasaran digital' },
  { key: 'kewangan', label: 'Kewangan' },
  { key: 'masakan', label: 'Masakan' },
  { key: 'baking', label: 'Baking' },
  { key: 'fesyen', label: 'Fesyen' },
  { key: 'kecantikan', label: 'Kecantikan' },
  { key: 'kesihatan', label: 'Kesihatan' },
  { key: 'keibubapaan', label: 'Keibubapaan' },
  { key: 'kraftangan', label: 'Kraftangan' },
  { key: 'fotografi', label: 'Fotografi' },
  { key: 'pelancongan', label: 'Pelancongan' },
  { key: 'hiasan_rumah', label: 'Hiasan rumah' },
  { key: 'pembangunan_diri', label: 'Pembangunan diri' },
];

/** Why a member joined, chosen during onboarding. */
export const GOALS: readonly string[] = ['kawan', 'belajar', 'perniagaan', 'sihat', 'inspirasi', 'kongsi'];

/** Most interests a member may pick. */
export const MAX_INTERESTS = 13;

export const isState = (value: string) => STATES.includes(value);
export const isCategory = (value: string) => CATEGORIES.some((c) => c.key === value);
export const isInterest = (value: string) => INTERESTS.some((c) => c.key === value);
export const isGoal = (value: string) => GOALS.includes(value);
