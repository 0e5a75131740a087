// The browser's first language, read straight from the navigator: the phone
// library's reading also works out number separators and text direction, and
// the number formatting it asks for costs the start a few dozen milliseconds.
export function firstLanguageCode(): string | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages.at(0) ?? navigator.language);
  return tag ? tag.split('-')[0]?.toLowerCase() : undefined;
}
