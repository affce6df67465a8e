/**
 * The search pages' history: the word a search sends and keeps is the typed text without the
 * blanks round it (a text of blanks is no word at all), and the history holds each word once,
 * the latest first.
 */

/** The word to search for and keep; '' when the text holds nothing but blanks. */
export function searchWord(typed: string): string {
  return typed.trim()
}

/** The history with `word` at its front, once (compared exactly); nothing is dropped. */
export function withSearchWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((entry) => entry !== word)]
}

/** A stored history as its words: texts only, each as searched, blank ones (kept by older builds) left out. */
export function readSearchHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  const words = stored.filter((entry): entry is string => typeof entry === 'string').map(searchWord)
  return [...new Set(words.filter((word) => word !== ''))]
}
