export const RegexUtil = {
  /** Unanchored, case-sensitive search; an empty input never matches. Patterns are the module's own. */
  matches(pattern: string, input: string | null | undefined): boolean {
    if (input == null || input === '') return false;
    return new RegExp(pattern).test(input);
  },
};
