/* The developer example screen. */
import type { Scope } from './scope';

/** The example screen in `scope`; its popup shows over the whole `phone`. */
export const exampleOf = (scope: Scope, phone: Scope = scope) => ({
  /** The theme icon, named after the variant it switches to. */
  themeSwitch: (to: 'dark' | 'light') =>
    scope.getByRole('button', { name: to === 'dark' ? '切换为深色主题' : '切换为浅色主题' }),
  toGameLibrary: scope.getByRole('button', { name: '跳转至游戏库页' }),
  toastButton: scope.getByRole('button', { name: 'Toast' }),
  popupButton: scope.getByRole('button', { name: '打开弹窗' }),
  popup: phone.getByTestId('example-popup'),
});
