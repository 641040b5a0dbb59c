/** Joins language, script and country with "_", leaving out the absent parts ("zh_Hans_CN", "de_DE", "fr"). */
export function localeText(language: string, script?: string | null, country?: string | null): string {
  return [language, script, country].filter((part): part is string => !!part).join('_');
}

/** Turns a BCP-47 tag such as "zh-Hans-CN" or "en-US" into the "_" form. */
export function localeTextFromTag(tag: string): string {
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const language = parts[0] ?? '';
  let script: string | undefined;
  let country: string | undefined;
  for (const part of parts.slice(1)) {
    if (!script && !country && /^[A-Za-z]{4}$/.test(part)) script = part[0].toUpperCase() + part.slice(1).toLowerCase();
    else if (!country && /^([A-Za-z]{2}|\d{3})$/.test(part)) country = part.toUpperCase();
  }
  return localeText(language.toLowerCase(), script, country);
}
