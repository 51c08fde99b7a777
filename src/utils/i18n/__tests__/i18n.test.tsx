/*
 * Checks that the schema accepts exactly the two supported codes and that the hook moves the
 * shared i18next instance between them. The hook tests read the language from that instance, so
 * what one test leaves behind carries into the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { i18n, languageSchema, SupportedLanguages, useI18n } from '@/utils/i18n';

describe('languageSchema', () => {
  it.each(['en-EN', 'zh-CN'])('accepts %s', code => {
    expect(languageSchema.safeParse(code)).toEqual({ success: true, data: code });
    expect(languageSchema.parse(code)).toBe(code);
  });

  it.each(['en', 'zh-cn', 'en-US', '', null, undefined, 42, {}])('rejects %p', value => {
    expect(languageSchema.safeParse(value).success).toBe(false);
    expect(() => languageSchema.parse(value)).toThrow(TypeError);
  });
});

describe('useI18n', () => {
  it('toggles from zh-CN to en-EN and back', async () => {
    const { result } = renderHook(() => useI18n());
    await act(async () => result.current.changeLanguage(SupportedLanguages.ZH_CN));
    expect(i18n.language).toBe('zh-CN');
    await act(async () => result.current.toggleLanguage());
    expect(i18n.language).toBe('en-EN');
    await act(async () => result.current.toggleLanguage());
    expect(i18n.language).toBe('zh-CN');
  });

  it('ignores a code outside the supported two', async () => {
    const { result } = renderHook(() => useI18n());
    await act(async () => result.current.changeLanguage('fr-FR' as never));
    // zh-CN is both the starting language and what the toggle test leaves, so an unchanged value
    // shows that the call was dropped.
    expect(i18n.language).toBe('zh-CN');
  });
});
