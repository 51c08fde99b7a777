import { create } from 'zustand';
import { toast } from '@/services/toast';

export type AppStateValue = 'active' | 'background';

export type CommonState = {
  /** Free-form data for the developer example screen. */
  nativeStartData: Record<string, unknown>;
  /** "active" in the foreground; "active" too before the app state was ever observed. */
  appState: AppStateValue;
  setAppState: (appState: AppStateValue) => void;
  setNativeStartData: (data: Record<string, unknown>) => void;
};

export const useCommonStore = create<CommonState>()(set => ({
  nativeStartData: {},
  appState: 'active',
  setAppState: appState => set({ appState }),
  setNativeStartData: data => {
    toast.success({ message: 'nativeStartData 数据设置成功' });
    set(state => ({ nativeStartData: { ...state.nativeStartData, ...data } }));
  },
}));
