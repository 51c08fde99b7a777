/**
 * Holds the supported language codes and the checks that admit an unknown value as one of them.
 * The type and the lookup list derive from this object, and both parsers share one membership
 * test: safeParse returns a rejection, parse throws it.
 */
export const SupportedLanguages = {
  EN_EN: 'en-EN',
  ZH_CN: 'zh-CN',
} as const;

export type SupportedLanguage = (typeof SupportedLanguages)[keyof typeof SupportedLanguages];

/**
 * Typed as unknown so that includes takes any value; the match is exact, so zh-cn fails.
 */
const SUPPORTED: readonly unknown[] = Object.values(SupportedLanguages);

export type LanguageParseResult =
  { success: true; data: SupportedLanguage } | { success: false; error: string };

/** Accepts exactly the supported language codes; every other value is rejected. */
export const languageSchema = {
  is: (value: unknown): value is SupportedLanguage => SUPPORTED.includes(value),
  safeParse(value: unknown): LanguageParseResult {
    return languageSchema.is(value)
      ? { success: true, data: value }
      : { success: false, error: `Unsupported language: ${String(value)}` };
  },
  parse(value: unknown): SupportedLanguage {
    const result = languageSchema.safeParse(value);
    if (!result.success) {
      throw new TypeError(result.error);
    }
    return result.data;
  },
};
