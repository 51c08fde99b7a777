/*
 * Draws a column of buttons, each of which exercises one shared part of the app and shows the
 * result on the spot. Handlers write to the common store or the theme, and the hooks that read
 * them redraw the page; the popup's visibility is local state, lost when the page unmounts. A
 * request also goes out on mount: its answer is not used, and a failure ends in the log.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { Popup } from '@/components/kit/Popup';
import { ThemeText } from '@/components/kit/ThemeText';
import { ToastManager } from '@/components/kit/Toast';
import { SafeHeaderPage } from '@/components/templates';
import { Paths, type RootStackParamList } from '@/navigation/paths';
import { testApi } from '@/services/api/example';
import { useCommonStore, useUserStore } from '@/store';
import { useTheme, Variant } from '@/theme';
import { useRequestOrigin } from '@/utils/hooks/useRequestOrigin';
import { LOG_ERROR, LOG_INFO } from '@/utils/log';

export const EXAMPLE_TITLE = '标题';
/** The store the buttons write to is zustand's `useCommonStore`. */
export const STORE_CHECK_LABEL = '验证zustand';
/**
 * Serves as both the visible text and the accessible name of the popup's button, so the two can't
 * drift apart.
 */
export const POPUP_BUTTON_LABEL = 'Hello，点击toast';

/**
 * Given to both the Popup and the card style inside it, so one change resizes the two together.
 */
const POPUP_WIDTH = 280;
const POPUP_HEIGHT = 330;

type ExampleButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
};

/**
 * The label doubles as the accessible name, which is how a lookup by role and name finds the
 * button. The border colour is added inline because it depends on the current theme.
 */
const ExampleButton = ({ label, onPress, testID }: ExampleButtonProps) => {
  const { colors, fontSize } = useTheme();
  return (
    <DebouncedTouchable
      onPress={onPress}
      style={[styles.button, { borderColor: colors.divider_3 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <ThemeText color={colors.text_1} fontSize={fontSize.fontSize14}>
        {label}
      </ThemeText>
    </DebouncedTouchable>
  );
};

/** The developer page: in-stack navigation, the popup, toasts, the common store, the theme. */
export const Example = () => {
  const { colors, fontSize, variant, changeTheme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Each selector picks one field, so a change elsewhere in the store does not redraw the page.
  const nativeStartData = useCommonStore(state => state.nativeStartData);
  const setNativeStartData = useCommonStore(state => state.setNativeStartData);
  const userInfo = useUserStore(state => state.userInfo);
  const [popupVisible, setPopupVisible] = useState(false);
  const origin = useRequestOrigin();

  // Sits in the render body, so it logs on redraws as well as on mount, with the values that draw
  // used.
  LOG_INFO('example screen drawn', { nativeStartData, userInfo });

  // Once per mount: a theme switch rebuilds the stack, so the call goes out again after it.
  useEffect(() => {
    // The catch keeps a rejected call from becoming an unhandled rejection; the page itself shows
    // nothing of it.
    testApi(origin).catch((error: unknown) => LOG_ERROR('testApi failed', error));
  }, [origin]);

  const openGameLibrary = useCallback(() => navigation.navigate(Paths.GameLibrary), [navigation]);
  // State setters keep their identity between draws, so the popup callbacks need no dependencies.
  const openPopup = useCallback(() => setPopupVisible(true), []);
  const closePopup = useCallback(() => setPopupVisible(false), []);
  const sayHello = useCallback(() => ToastManager.success({ message: 'Hello' }), []);
  // Hands over the age alone and relies on the store to merge it: after the store check has left
  // age 20 and a name, this gives age 21 with the name kept. The write must stay before the toast
  // call, or the store's toast would be the one left showing.
  const mergeAge = useCallback(() => {
    // The store's own success toast comes first; "Hello" replaces it at once.
    setNativeStartData({ age: 21 });
    ToastManager.success({ message: 'Hello' });
  }, [setNativeStartData]);
  // Raises no toast of its own, so the store's success toast stays visible as the sign that the
  // write went through.
  const checkStore = useCallback(
    () => setNativeStartData({ age: 20, name: '张三' }),
    [setNativeStartData],
  );
  // Picks the theme button's accessible name, which tells where a press leads and not which theme
  // is on.
  const dark = variant === Variant.DARK;
  // Any variant other than 'default' leads back to 'default', so repeated presses go default,
  // dark, default. It depends on `variant` because a stale value would ask for the theme already
  // in use.
  const switchTheme = useCallback(
    () => changeTheme(variant !== 'default' ? 'default' : Variant.DARK),
    [changeTheme, variant],
  );

  // The popup is a sibling of the scroll view, so it is not part of the scrolled content.
  return (
    <SafeHeaderPage
      testID="example"
      header={{
        backIcon: true,
        title: EXAMPLE_TITLE,
        right: (
          <ThemeText color={colors.text_1} fontSize={fontSize.fontSize14}>
            测试
          </ThemeText>
        ),
      }}
    >
      <ScrollView
        style={{ backgroundColor: colors.background_1 }}
        contentContainerStyle={styles.content}
      >
        <ThemeText
          color={colors.text_1}
          fontSize={fontSize.fontSize16}
          fontWeight="700"
          accessibilityRole="header"
        >
          {EXAMPLE_TITLE}
        </ThemeText>
        <ExampleButton
          label="跳转至游戏库页"
          onPress={openGameLibrary}
          testID="example-open-game-library"
        />
        <ExampleButton label="打开弹窗" onPress={openPopup} testID="example-open-popup" />
        <ExampleButton label="Toast" onPress={mergeAge} testID="example-toast" />
        <ExampleButton label={STORE_CHECK_LABEL} onPress={checkStore} testID="example-store" />
        <DebouncedTouchable
          onPress={switchTheme}
          style={styles.themeButton}
          accessibilityRole="button"
          accessibilityLabel={dark ? '切换为浅色主题' : '切换为深色主题'}
          testID="example-theme"
        >
          <IconByVariant path="common/theme" width={28} height={28} color={colors.text_1} />
        </DebouncedTouchable>
      </ScrollView>
      <Popup visible={popupVisible} onClose={closePopup} width={POPUP_WIDTH} height={POPUP_HEIGHT}>
        <View
          // A grey card, so that the white button stands out on it.
          style={[styles.popup, { backgroundColor: colors.background_2 }]}
          testID="example-popup"
        >
          <DebouncedTouchable
            onPress={sayHello}
            style={styles.popupButton}
            accessibilityRole="button"
            accessibilityLabel={POPUP_BUTTON_LABEL}
            testID="example-popup-button"
          >
            <ThemeText color={colors.text_1} fontSize={fontSize.fontSize14}>
              {POPUP_BUTTON_LABEL}
            </ThemeText>
          </DebouncedTouchable>
        </View>
      </Popup>
    </SafeHeaderPage>
  );
};

/**
 * Built once when the module loads, so colours that follow the theme can't live here and are added
 * inline where the page is drawn. The 28-point theme icon is centred in a 44-point box, which
 * leaves 8 points of touch area on each side.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, alignItems: 'flex-start' },
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  themeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  popup: {
    width: POPUP_WIDTH,
    height: POPUP_HEIGHT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupButton: {
    // The design fixes the popup's button white in both variants.
    backgroundColor: '#FFFFFF',
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 8,
    justifyContent: 'center',
  },
});

export default Example;
