// How a build setting's raw value becomes its value, free of `import.meta` so that the
// build itself can apply the same rules (the home heading's face is cut to the official
// site's characters).

export function settingText(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim()
}

/** The official site's address, from the raw `VITE_OFFICIAL_SITE`. */
export function officialSiteSetting(raw: string | undefined): string {
  return settingText(raw, 'morvelix.com')
}
