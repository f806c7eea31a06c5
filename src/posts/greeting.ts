// The home greeting by the phone's local hour: the greeting and its second line, both
// dictionary keys.
export type GreetingLines = { greeting: string; line: string };

const MORNING: GreetingLines = { greeting: 'Selamat pagi!', line: 'Hari yang baharu, peluang untuk berkembang.' };
const NOON: GreetingLines = { greeting: 'Selamat tengah hari!', line: 'Rehat sekejap, jom tengok cerita komuniti.' };
const AFTERNOON: GreetingLines = { greeting: 'Selamat petang!', line: 'Apa yang menarik hari ini? Jom kongsi.' };
const NIGHT: GreetingLines = { greeting: 'Selamat malam!', line: 'Masa santai bersama komuniti anda.' };

/** The lines for a local hour (0–23). */
export function greetingFor(hour: number): GreetingLines {
  if (hour >= 5 && hour < 12) return MORNING;
  if (hour >= 12 && hour < 14) return NOON;
  if (hour >= 14 && hour < 19) return AFTERNOON;
  return NIGHT;
}
