// Runs once before every Jest run: local times in the tests are Malaysian times, whatever the
// machine's own zone, so dates and weekdays read the same everywhere.
export default function globalSetup(): void {
  process.env.TZ = 'Asia/Kuala_Lumpur';
}
