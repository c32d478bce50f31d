/**
 * Zone names that the zone database has renamed, read as their current names, so that every process
 * computes with the same rules whatever its ICU version calls them.
 */
const renamedZones: Readonly<Record<string, string>> = {
  'Europe/Kiev': 'Europe/Kyiv',
  'Europe/Uzhgorod': 'Europe/Kyiv',
  'Europe/Zaporozhye': 'Europe/Kyiv',
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Rangoon': 'Asia/Yangon',
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'Pacific/Ponape': 'Pacific/Pohnpei',
  'Pacific/Truk': 'Pacific/Chuuk',
  'Atlantic/Faeroe': 'Atlantic/Faroe',
};

/** Area/Location names, or UTC; offsets such as "+02:00" are not zones and never follow daylight saving. */
const zoneName = /^(?:UTC|[A-Z][A-Za-z_-]*(?:\/[A-Za-z0-9_+-]+){1,2})$/;

/** The current name of an IANA zone, or null when the name is not a zone this process knows. */
export function canonicalTimeZone(name: string): string | null {
  const current = renamedZones[name] ?? name;
  if (!zoneName.test(current)) return null;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: current });
    return current;
  } catch {
    return null;
  }
}
