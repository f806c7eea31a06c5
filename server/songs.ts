import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join(__dirname, 'seed-media');

export interface SongRecord {
  id: string;
  title: string;
  artist: string;
  duration_ms: number;
  peaks: number[];
}

interface SeedSong {
  id: string;
  title: string;
  artist: string;
  file: string;
  /** How many loudness values the waveform gets; 0 for none. */
  peaks: number;
}

/**
 * The music catalogue, in the order it is listed. The files are made by seed-media/songs.sh,
 * which also measures each one into songs.json: those lengths are the songs' `duration_ms`.
 */
const SEED_SONGS: SeedSong[] = [
  { id: 'riang-pagi', title: 'Riang Pagi', artist: 'Nur Aina', file: 'song-riang-pagi.mp3', peaks: 120 },
  { id: 'senja-pantai', title: 'Senja di Pantai', artist: '', file: 'song-senja-pantai.mp3', peaks: 100 },
  { id: 'kopi-petang', title: 'Kopi Petang', artist: 'Kumpulan Seri', file: 'song-kopi-petang.mp3', peaks: 160 },
  { id: 'hujan-renyai', title: 'Hujan Renyai', artist: 'Melati', file: 'song-hujan-renyai.mp3', peaks: 0 },
  { id: 'pasar-malam', title: 'Pasar Malam', artist: 'Dua Sahabat', file: 'song-pasar-malam.mp3', peaks: 180 },
  { id: 'jalan-kampung', title: 'Jalan Kampung', artist: 'Ros Ayu', file: 'song-jalan-kampung.mp3', peaks: 200 },
  { id: 'bintang-timur', title: 'Bintang Timur', artist: 'Orkes Cempaka', file: 'song-bintang-timur.mp3', peaks: 140 },
];

/** Song ids the story and post seeds refer to. */
export const SONG_IDS = {
  /** 7.5 s: offers the single length 7 s. */
  short: 'riang-pagi',
  /** 12 s, without an artist: offers 10 s. */
  twelve: 'senja-pantai',
  forty: 'kopi-petang',
  noPeaks: 'hujan-renyai',
  long: 'bintang-timur',
} as const;

/** Loudness values 0…100 that rise and fall like a tune, the same on every start. */
function peaksOf(count: number, seed: number): number[] {
  let x = seed * 7919;
  const next = () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => {
    const swell = 0.5 + 0.35 * Math.sin((i / count) * Math.PI * 3 + seed);
    return Math.max(0, Math.min(100, Math.round(100 * (swell * 0.7 + next() * 0.3))));
  });
}

let loaded: { songs: SongRecord[]; audio: Map<string, Buffer> } | null = null;

function catalogue() {
  if (!loaded) {
    const lengths = JSON.parse(readFileSync(join(DIR, 'songs.json'), 'utf8')) as Record<string, number>;
    const audio = new Map<string, Buffer>();
    const songs = SEED_SONGS.map((s, i) => {
      audio.set(s.id, readFileSync(join(DIR, s.file)));
      const duration = lengths[s.file];
      if (!(duration > 0)) throw new Error(`no measured length for ${s.file} in songs.json`);
      return { id: s.id, title: s.title, artist: s.artist, duration_ms: duration, peaks: peaksOf(s.peaks, i + 1) };
    });
    loaded = { songs, audio };
  }
  return loaded;
}

/** The catalogue's songs, in order. */
export function seedSongs(): SongRecord[] {
  return catalogue().songs.map((s) => ({ ...s, peaks: [...s.peaks] }));
}

export function songById(id: string): SongRecord | undefined {
  return catalogue().songs.find((s) => s.id === id);
}

/** The MP3 bytes of a song. */
export function songAudio(id: string): Buffer | undefined {
  return catalogue().audio.get(id);
}

/** The files of the catalogue, for the size check. */
export function songFiles(): string[] {
  return SEED_SONGS.map((s) => join(DIR, s.file));
}

/** A clip of a catalogue song as stories and posts carry it, with the song's title and artist. */
export function clipOf(songId: string, start_ms: number, length_ms: number) {
  const song = songById(songId);
  if (!song) throw new Error(`no song ${songId}`);
  return { song_id: song.id, start_ms, length_ms, title: song.title, artist: song.artist };
}
