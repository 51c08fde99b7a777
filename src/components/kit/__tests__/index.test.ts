/*
 * Guards the public surface of the kit by importing its index and looking names up at run time.
 */
import * as kit from '@/components/kit';

describe('component kit index', () => {
  it.each([
    'ThemeText',
    'DebouncedTouchable',
    'ImageWraper',
    'LinearGradientWraper',
    'StrokeText',
    'ListLoading',
    'NoMoreData',
    'Skeleton',
    'Price',
    'UserInfo',
    'AssetByVariant',
    'IconByVariant',
    'ToastManager',
    'Toast',
    'ToastType',
    'Popup',
  ])('exports %s', name => {
    // The lookup sees run-time values only, so ToastType has to be exported as a value; a
    // type-only export would be erased and come out undefined.
    expect(kit[name as keyof typeof kit]).toBeDefined();
  });

  it('keeps the image URL helpers out of the kit', () => {
    expect(kit).not.toHaveProperty('getImageUrl');
    expect(kit).not.toHaveProperty('defaultImageUrl');
  });
});
