/* The developer example screen. */
import type { Scope } from './scope';

export const exampleOf = (scope: Scope) => ({
  /** The theme icon, named after the variant it switches to. */
  themeSwitch: (to: 'dark' | 'light') =>
    scope.getByRole('button', { name: to === 'dark' ? '切换为深色主题' : '切换为浅色主题' }),
  toGameLibrary: scope.getByRole('button', { name: '跳转至游戏库页' }),
  toastButton: scope.getByRole('button', { name: 'Toast' }),
  popupButton: scope.getByRole('button', { name: '打开弹窗' }),
});
